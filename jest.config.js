/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/setup/environment.js',
  setupFiles: ['<rootDir>/test/setup/jest.setup.js'],
  moduleNameMapper: {
    // The app's import alias, as tsconfig.json's paths give it to TypeScript and Metro.
    '^@/(.*)$': '<rootDir>/src/$1',
    // expo-sqlite's native half, over real SQLite.
    '^\\./ExpoSQLite$': '<rootDir>/test/setup/expoSqliteNative.js',
    '^\\./SQLiteDevToolsClient$': '<rootDir>/test/setup/expoSqliteDevTools.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|socket\\.io-client|engine\\.io-client)',
  ],
  clearMocks: true,
  // Several suites time real HTTP against fake timers; half the cores keeps them clear of contention.
  maxWorkers: '50%',
  // Suites that talk to a real backend and real SQLite pay their module loading in the first test.
  testTimeout: 15000,
};
