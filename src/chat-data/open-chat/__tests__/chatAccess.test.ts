/*
 * Pins down which errors chatUnavailableReason turns into a reason to shut a chat: a 403 gives
 * 'forbidden' and a 404 'missing', while a 500, a reply without a status, network errors, an ended
 * session and a plain Error give null.
 */
import { ApiError } from '../../../api';
import { chatUnavailableReason } from '../chatAccess';

describe('which failures shut a chat', () => {
  it.each([
    [
      'a refusal (403)',
      new ApiError('This chat is not assigned to you', 'SERVER', 403),
      'forbidden',
    ],
    ['an unknown chat (404)', new ApiError('Chat not found', 'SERVER', 404), 'missing'],
    ['a server failure (500)', new ApiError('down', 'SERVER', 500), null],
    ['a server reply without its status', new ApiError('down', 'SERVER'), null],
    ['a lost connection', new ApiError('offline', 'NETWORK'), null],
    ['a time-out', new ApiError('slow', 'TIMEOUT'), null],
    ['an ended session', new ApiError('expired', 'SESSION_EXPIRED', 401), null],
    ['a failure that is no reply', new Error('boom'), null],
  ])('%s', (_title, error, expected) => {
    expect(chatUnavailableReason(error)).toBe(expected);
  });
});
