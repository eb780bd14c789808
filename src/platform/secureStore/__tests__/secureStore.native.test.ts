/*
 * Checks how the device store maps an entry onto expo-secure-store: the user name becomes the key,
 * the service becomes the keychain service, and read, write and delete get equal options. The
 * library is mocked, so nothing is encrypted or kept here.
 */
import * as SecureStore from 'expo-secure-store';
import { secureStore } from '../secureStore.native';

// Jest hoists this call above the imports, so secureStore.native already loads the mock. The 6
// only has to match OPTIONS below.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const ENTRY = { service: 'dad.torvane.auth.owner', userName: 'torvane' };
const OPTIONS = { keychainService: 'dad.torvane.auth.owner', keychainAccessible: 6 };

describe('the device secret store', () => {
  it("keeps each entry under its service, with the keychain's when-unlocked, this-device-only access", async () => {
    await secureStore.setSecret(ENTRY, 'token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('torvane', 'token', OPTIONS);
    expect(await secureStore.getSecret(ENTRY)).toBe('stored');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('torvane', OPTIONS);
    await secureStore.resetSecret(ENTRY);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('torvane', OPTIONS);
  });
});
