export type { SecureCredentialStore, SecureEntry } from './types';
export { secureStore } from './secureStore';
