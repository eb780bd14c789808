import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's persistent key-value store: small texts that must survive a restart. Secrets never
 * go here; they belong in the secure credential store.
 */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  multiSet(entries: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
};

// One library serves both targets: the device's storage on Android, localStorage on the web.
export const kvStore: KeyValueStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  multiSet: (entries) => AsyncStorage.multiSet(entries),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
};
