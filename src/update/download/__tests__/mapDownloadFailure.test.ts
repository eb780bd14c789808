/*
 * Pins which error code and user text each kind of downloader failure text is turned into.
 */
import { mapDownloadFailure, UPDATE_TEXT } from '../apkUpdateError';

// The third row fits two groups, and network wins because it is tested first. A bare string works
// like an Error.
it.each([
  [new Error('Unable to resolve host "x"'), 'NETWORK', UPDATE_TEXT.network],
  [new Error('Socket Timeout'), 'NETWORK', UPDATE_TEXT.network],
  [new Error('timeout, no space left'), 'NETWORK', UPDATE_TEXT.network],
  [new Error('write failed: ENOSPC'), 'STORAGE', UPDATE_TEXT.storage],
  ['Unsupported path /x', 'DOWNLOAD', UPDATE_TEXT.unsupportedPath],
  [new Error('something else'), 'DOWNLOAD', UPDATE_TEXT.downloadFailed],
])('%p maps to %s', (failure, code, message) => {
  expect(mapDownloadFailure(failure)).toMatchObject({ name: 'ApkUpdateError', code, message });
});
