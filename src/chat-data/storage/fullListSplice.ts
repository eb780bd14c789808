// A full list that differs from the one stored by a few chats is written as the stored text with
// those chats' texts put in: the database already holds the rest, so it is not sent again. The
// new text is exactly the JSON of the new list, made of ranges of the stored text (which is
// exactly the JSON of the stored list) and the new chats' texts.
import type { InboxChat } from '../model/inboxChat';
import { payloadCharsOf, payloadOf } from './chatPayloads';

/**
 * The new text as `texts[0] || range 0 || texts[1] || range 1 || texts[2] || range 2 ||
 * texts[3]`, each range a (1-based start, length) in characters of the stored text.
 */
export type FullListSplice = {
  texts: [string, string, string, string];
  ranges: [[number, number], [number, number], [number, number]];
};

/** Past this many new chats the whole text goes, as it costs little more than the splice. */
const MOST_NEW_CHATS = 64;

/** How many leading chats of `a` from `aFrom` are those of `b` from `bFrom`, in order. */
function runLength(
  a: readonly InboxChat[],
  aFrom: number,
  aEnd: number,
  b: readonly InboxChat[],
  bFrom: number,
  bEnd: number,
): number {
  let n = 0;
  while (aFrom + n < aEnd && bFrom + n < bEnd && a[aFrom + n] === b[bFrom + n]) n += 1;
  return n;
}

/**
 * How `next` is made of `stored`: its chats in three runs of the stored list (the chats both
 * lists begin with, a run in the middle, the chats both end with) around new chats before and
 * after the middle run; null when `next` is not made so, or holds too many new chats.
 */
export function spliceFullList(
  stored: readonly InboxChat[],
  next: readonly InboxChat[],
): FullListSplice | null {
  const m = stored.length;
  const n = next.length;
  const head = runLength(stored, 0, m, next, 0, n);
  let tail = 0;
  while (tail < m - head && tail < n - head && stored[m - 1 - tail] === next[n - 1 - tail]) {
    tail += 1;
  }
  // The middle of each list: next[head, n - tail) against stored[head, m - tail).
  const storedEnd = m - tail;
  const nextEnd = n - tail;
  // New chats before the middle run: up to the first chat of the stored middle.
  let before = 0;
  while (head + before < nextEnd && next[head + before] !== stored[head]) {
    before += 1;
    if (before > MOST_NEW_CHATS) return null;
  }
  const middle = runLength(stored, head, storedEnd, next, head + before, nextEnd);
  const after = nextEnd - (head + before + middle);
  if (before + after > MOST_NEW_CHATS) return null;
  for (let i = head + before + middle; i < nextEnd; i += 1) {
    if (next[i] === null || typeof next[i] !== 'object') return null;
  }
  for (let i = head; i < head + before; i += 1) {
    if (next[i] === null || typeof next[i] !== 'object') return null;
  }

  // Where each stored chat's text starts, in characters from 1: after "[" and, past the first,
  // the comma before it.
  const startOf = (index: number) => {
    let at = 2;
    for (let i = 0; i < index; i += 1) at += payloadCharsOf(stored[i]) + 1;
    return at;
  };
  const range = (from: number, to: number): [number, number] => {
    if (to <= from) return [1, 0];
    const start = startOf(from);
    let length = -1;
    for (let i = from; i < to; i += 1) length += payloadCharsOf(stored[i]) + 1;
    return [start, length];
  };

  // The pieces in order, joined with a comma between any two that hold chats.
  const texts: [string, string, string, string] = ['[', '', '', ''];
  const ranges: FullListSplice['ranges'] = [range(0, head), [1, 0], [1, 0]];
  let written = head > 0;
  let slot = 1;
  const putTexts = (chats: readonly InboxChat[]) => {
    if (chats.length === 0) return;
    texts[slot] += `${written ? ',' : ''}${chats.map(payloadOf).join(',')}`;
    written = true;
  };
  const putRange = (from: number, to: number) => {
    if (to <= from) return;
    if (written) texts[slot] += ',';
    ranges[slot] = range(from, to);
    written = true;
  };
  putTexts(next.slice(head, head + before));
  putRange(head, head + middle);
  slot = 2;
  putTexts(next.slice(head + before + middle, nextEnd));
  putRange(storedEnd, m);
  texts[3] = `${texts[3]}]`;
  return { texts, ranges };
}
