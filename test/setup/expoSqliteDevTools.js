// expo-sqlite reports open databases to Expo's dev tools; there are none under jest.
module.exports = {
  registerDatabaseForDevToolsAsync: async () => undefined,
  unregisterDatabaseForDevToolsAsync: async () => undefined,
  closeDevToolsClientAsync: async () => undefined,
};
