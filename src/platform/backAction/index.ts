export { offerBrowserBack, subscribeBackAction } from './subscribeBackAction';
export type { BackActionHandler, BackActionSource } from './types';
