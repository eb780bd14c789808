/* global jest */
// Every port with an in-memory fake in test/fakes stands in by that fake in every test file, so a
// test never reaches a native module or a browser API through a port by accident, and reads and
// drives the fake by importing it from test/fakes. A port's own tests take the real one back with
// `jest.unmock` at their top. The paths are written out (not looped over) because jest.mock
// factories may not reach outside themselves.
jest.mock('../../src/platform/alert', () => jest.requireActual('../fakes/alert'));
jest.mock('../../src/platform/apkInstall', () => jest.requireActual('../fakes/apkInstall'));
jest.mock('../../src/platform/backAction', () => jest.requireActual('../fakes/backAction'));
jest.mock('../../src/platform/fileExport', () => jest.requireActual('../fakes/fileExport'));
jest.mock('../../src/platform/link', () => jest.requireActual('../fakes/link'));
jest.mock('../../src/platform/pickers', () => jest.requireActual('../fakes/pickers'));
jest.mock('../../src/platform/animation', () => jest.requireActual('../fakes/animation'));
jest.mock('../../src/platform/appState', () => jest.requireActual('../fakes/appState'));
jest.mock('../../src/platform/clipboard', () => jest.requireActual('../fakes/clipboard'));
jest.mock('../../src/platform/fileSystem', () => jest.requireActual('../fakes/fileSystem'));
jest.mock('../../src/platform/glyphBitmap', () => jest.requireActual('../fakes/glyphBitmap'));
jest.mock('../../src/platform/inCallAudio', () => jest.requireActual('../fakes/inCallAudio'));
jest.mock('../../src/platform/interactions', () => jest.requireActual('../fakes/interactions'));
jest.mock('../../src/platform/kvStore', () => jest.requireActual('../fakes/kvStore'));
jest.mock('../../src/platform/localNotifications', () =>
  jest.requireActual('../fakes/localNotifications'),
);
jest.mock('../../src/platform/permissions', () => jest.requireActual('../fakes/permissions'));
jest.mock('../../src/platform/push', () => jest.requireActual('../fakes/push'));
jest.mock('../../src/platform/secureStore', () => jest.requireActual('../fakes/secureStore'));
jest.mock('../../src/platform/sound', () => jest.requireActual('../fakes/sound'));
jest.mock('../../src/platform/statusBar', () => jest.requireActual('../fakes/statusBar'));
jest.mock('../../src/platform/textFonts', () => jest.requireActual('../fakes/textFonts'));
jest.mock('../../src/platform/upload', () => jest.requireActual('../fakes/upload'));
jest.mock('../../src/platform/userInput', () => jest.requireActual('../fakes/userInput'));
jest.mock('../../src/platform/voicePlayer', () => jest.requireActual('../fakes/voicePlayer'));
jest.mock('../../src/platform/voiceRecorder', () => jest.requireActual('../fakes/voiceRecorder'));
jest.mock('../../src/platform/webrtc', () => jest.requireActual('../fakes/webrtc'));
jest.mock('../../src/platform/windowMetrics', () => jest.requireActual('../fakes/windowMetrics'));
