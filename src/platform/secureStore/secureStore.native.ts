import * as SecureStore from 'expo-secure-store';
import type { SecureCredentialStore, SecureEntry } from './types';

// Readable only while the device is unlocked, and never restored onto another device.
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
