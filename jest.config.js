// The suite runs twice: once as today's native project and once as Android, so `.android` files,
// `Platform.OS === 'android'` branches and the Android bindings are tested as the phone runs them.
const transformIgnorePatterns = [
  // The native tab bar's adapter ships its own copy of `color` and its parts as ES modules.
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|socket\\.io-client|engine\\.io-client|@bottom-tabs/.*|color(-string|-convert|-name)?/)',
];

/** @type {import('jest').Config} */
const shared = {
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
  transformIgnorePatterns,
  clearMocks: true,
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo',
      // Tests of what only Android does run in the Android project alone.
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.android\\.test\\.[jt]sx?$'],
    },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
  // Inside the project, not in the machine's temp folder: the transformed files stay between the
  // unit run, the browser run's steps and the next check, and go with node_modules when the
  // packages change.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // Several suites time real HTTP against fake timers; half the cores keeps them clear of contention.
  maxWorkers: '50%',
  // Suites that talk to a real backend and real SQLite pay their module loading in the first test.
  testTimeout: 15000,
};
