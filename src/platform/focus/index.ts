export { takeFocus } from './takeFocus';
export type { Restore } from './types';
