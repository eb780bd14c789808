/*
 * Exercises the merge of a freshly loaded newest page into the messages a chat already holds. Page
 * messages replace held ones that share an id or server id, older messages and unconfirmed sends
 * stay, and the result is in time order. An optimistic image has no text to compare, so it gives
 * way to a server copy by kind, status and closeness in time. Unchanged messages keep their object
 * identity, and so does the whole list when the page brings no news.
 */
import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import type { ChatMessage } from '../../model/chatMessage';
import { mergeRefreshedPage } from '../refreshedPageMerge';

const NOW = 1_700_000_000_000;
const SEC = 1000;

/**
 * An own image that counts as finished unless a test gives another status; that status decides
 * whether a server copy may replace it.
 */
const image = (id: string, at: number, fields: Partial<ChatMessage> = {}) =>
  msg(id, { type: 'image', isSent: true, status: 'sent', timestampMs: at, ...fields });

describe('merging a fresh newest page', () => {
  it('takes the page over the messages it holds again, and keeps older ones', () => {
    const older = msg('1', { text: 'Old', timestampMs: NOW - 3600 * SEC, metaChatId: 'wamid.1' });
    const stale = sentText('2', 'Hi', NOW - 60 * SEC, { metaChatId: 'wamid.2', status: 'sent' });
    const fresh = sentText('2', 'Hi', NOW - 60 * SEC, { metaChatId: 'wamid.2', status: 'read' });
    const merged = mergeRefreshedPage([older, stale], [fresh]);
    expect(idsOf(merged)).toEqual(['1', '2']);
    expect(merged[1].status).toBe('read');
  });

  it('matches a held message by its server id as well as by its id', () => {
    // The ids differ and only wamid.7 links the two; the server's record, with its id 7, is the
    // one that stays.
    const held = msg('local-7', { text: 'Hello', timestampMs: NOW, metaChatId: 'wamid.7' });
    const server = msg('7', { text: 'Hello', timestampMs: NOW, metaChatId: 'wamid.7' });
    expect(idsOf(mergeRefreshedPage([held], [server]))).toEqual(['7']);
  });

  it('keeps own sends the page does not show yet, failed ones included', () => {
    const page = [
      msg('10', { text: 'Question', timestampMs: NOW - 10 * SEC, metaChatId: 'wamid.10' }),
    ];
    const pending = sentText('temp-1', 'Answer', NOW, { status: 'pending' });
    const failed = sentText('temp-2', 'Later', NOW + SEC, { status: 'failed' });
    expect(idsOf(mergeRefreshedPage([pending, failed], page))).toEqual(['10', 'temp-1', 'temp-2']);
  });

  // The limit itself is outside the window: 119 s apart is a match, 120 s apart leaves both images
  // in the list.
  it.each([
    ['an own image less than 120 s away confirms a finished optimistic image', 119, ['900']],
    ['one 120 s away does not', 120, ['temp-media-1', '900']],
  ])('%s', (_, seconds, expected) => {
    const optimistic = image('temp-media-1', NOW, { status: 'sent' });
    const server = image('900', NOW + seconds * SEC, { metaChatId: 'wamid.900' });
    expect(idsOf(mergeRefreshedPage([optimistic], [server]))).toEqual(expected);
  });

  it('keeps an image still being sent beside the copy of another send', () => {
    // The two are only 30 s apart, well within the window, so it is the pending status alone that
    // keeps this image.
    const uploading = image('temp-media-2', NOW + 30 * SEC, { status: 'pending' });
    const earlier = image('900', NOW, { metaChatId: 'wamid.900' });
    expect(idsOf(mergeRefreshedPage([uploading], [earlier]))).toEqual(['900', 'temp-media-2']);
  });

  it('keeps a failed optimistic image and an optimistic text beside an own server copy', () => {
    const failed = image('temp-media-1', NOW, { status: 'failed' });
    // The reply below lies one second away but has another text, so closeness in time does not
    // confirm a text message.
    const text = sentText('temp-5', 'Caption text', NOW, { status: 'pending' });
    const server = image('900', NOW + SEC, { metaChatId: 'wamid.900' });
    const reply = sentText('901', 'Another text', NOW + SEC, { metaChatId: 'wamid.901' });
    expect(idsOf(mergeRefreshedPage([failed, text], [server, reply]))).toEqual([
      'temp-media-1',
      'temp-5',
      '900',
      '901',
    ]);
  });

  it('keeps the records of the messages a page with news brings back unchanged', () => {
    const held = [
      msg('1', { text: 'A', timestampMs: NOW - 2 * SEC, metaChatId: 'wamid.1' }),
      sentText('2', 'B', NOW - SEC, { metaChatId: 'wamid.2', status: 'sent' }),
    ];
    const page = [
      msg('1', { text: 'A', timestampMs: NOW - 2 * SEC, metaChatId: 'wamid.1' }),
      sentText('2', 'B', NOW - SEC, { metaChatId: 'wamid.2', status: 'read' }),
      msg('3', { text: 'C', timestampMs: NOW, metaChatId: 'wamid.3' }),
    ];
    const merged = mergeRefreshedPage(held, page);
    expect(idsOf(merged)).toEqual(['1', '2', '3']);
    // Message 1 is equal in content and keeps the held object; message 2 went from sent to read
    // and message 3 is new, so both come from the page.
    expect(merged.map((message, i) => message === held[i])).toEqual([true, false, false]);
    expect(merged[1]).toBe(page[1]);
  });

  it('gives the very same list when the page holds nothing new', () => {
    const held = [msg('1', { text: 'A', timestampMs: NOW, metaChatId: 'wamid.1' })];
    const page = [msg('1', { text: 'A', timestampMs: NOW, metaChatId: 'wamid.1' })];
    // The page is an equal but separate array, so returning the held one lets a caller see by
    // reference that nothing changed.
    expect(mergeRefreshedPage(held, page)).toBe(held);
  });
});
