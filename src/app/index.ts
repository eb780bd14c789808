export { App, startRootServices } from './App';
export { APP_DISPLAY_NAME, APP_REGISTRY_NAME } from './appIdentity';
export { runEntry } from './entry';
