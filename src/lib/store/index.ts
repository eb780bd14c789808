export { createStore } from './createStore';
export type { Listener, Store } from './createStore';
export { useStore } from './useStore';
