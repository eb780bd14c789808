/* global jest */
// The app reads its backend origin from the build; tests point it at a local backend they start.
jest.mock('../../src/api/client/apiBaseUrl', () => {
  const actual = jest.requireActual('../../src/api/client/apiBaseUrl');
  const mocked = { __esModule: true, resolveApiBaseUrl: actual.resolveApiBaseUrl };
  Object.keys(actual).forEach((key) => {
    if (key !== 'API_BASE_URL') mocked[key] = actual[key];
  });
  // A getter, not a value: each test file starts its backend on a port of its own.
  Object.defineProperty(mocked, 'API_BASE_URL', {
    enumerable: true,
    get: () => globalThis.__TEST_API_BASE_URL__ ?? 'http://127.0.0.1:9',
  });
  return mocked;
});

// The testing library's own waits (findBy…, waitFor) give up after 1 s of real time unless told
// otherwise, less than the local backend's first replies of a file can take on a loaded machine;
// they get the harness's 5 s (test/support/until.ts). Its config module alone: the library's
// index registers its cleanup after each test, which this file runs too early to do.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 5000 });

// Real HTTP for the tests: Node's fetch in place of the runtime's native-only one.
for (const [name, value] of Object.entries(globalThis.__NODE_HTTP__)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Native halves of the gesture system, which do not exist under jest.
require('react-native-gesture-handler/jestSetup');

// The keyboard controller's native views do not exist under jest (its Android provider and riding
// view use them): the library's own mock stands in.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// The key-value store's native module does not exist under jest: the library's own in-memory
// stand-in takes its place, for the port's own tests (every other test has the port's fake).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The safe-area provider waits for native measurements and renders nothing without them; the
// library's own mock gives it fixed metrics (tests pass initialMetrics for others).
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-video's player is a native class that does not exist under jest: a player that plays
// nothing and a view that draws nothing, so screens that hold a video render.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = { play: jest.fn(), pause: jest.fn(), release: jest.fn(), loop: false };
  return {
    useVideoPlayer: (_source, setup) => {
      setup?.(player);
      return player;
    },
    VideoView: (props) => require('react').createElement(View, { testID: props.testID }),
  };
});

// The ports' in-memory fakes, in every test file.
require('./portFakes');

// The app hands the chat database's opener to the app cache at start; so does every module
// registry of the tests, also one made again after jest.resetModules.
jest.mock('../../src/account-cache/app-cache/appCacheDatabase', () => {
  const actual = jest.requireActual('../../src/account-cache/app-cache/appCacheDatabase');
  actual.provideAppCacheDatabase(() =>
    require('../../src/chat-data/storage/chatDatabase').initChatDatabase(),
  );
  return actual;
});
