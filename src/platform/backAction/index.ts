export { subscribeBackAction } from './subscribeBackAction';
export type { BackActionHandler } from './types';
