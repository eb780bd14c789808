import * as SecureStore from 'expo-secure-store';
import type { SecureCredentialStore, SecureEntry } from './types';

// Readable only while the device is unlocked, and never restored onto another device. The
// accessibility option is the iOS keychain's; on Android the library's keystore key is made with
// "unlocked device required" (API 28+) by our patch of it (patches/expo-secure-store+*.patch),
// and a keystore key never leaves the device.
function optionsFor(entry: SecureEntry): SecureStore.SecureStoreOptions {
  return {
    keychainService: entry.service,
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };
}

export const secureStore: SecureCredentialStore = {
  getSecret: (entry) => SecureStore.getItemAsync(entry.userName, optionsFor(entry)),
  setSecret: (entry, secret) => SecureStore.setItemAsync(entry.userName, secret, optionsFor(entry)),
  resetSecret: (entry) => SecureStore.deleteItemAsync(entry.userName, optionsFor(entry)),
};
