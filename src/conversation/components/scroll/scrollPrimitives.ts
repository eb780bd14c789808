// The three ways the chat list is moved to its newest message. Rows measure late, so a long
// list is pushed past its end; a short one is brought to its last row by index.
import { log } from '@/lib/log';

export const LONG_LIST_THRESHOLD = 12;
export const FAR_OFFSET = 1_000_000_000;

/** What the settling needs of the list. */
export type SettleListHandle = {
  scrollToEnd: (params?: { animated?: boolean }) => void;
  scrollToIndex: (params: {
    index: number;
    animated?: boolean;
    viewPosition?: number;
  }) => Promise<void> | void;
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

export function scrollToLatest(
  list: SettleListHandle | null,
  count: number,
  animated = false,
): void {
  if (!list || count <= 0) return;
  list.scrollToEnd({ animated });
  try {
    list.scrollToOffset({ offset: FAR_OFFSET, animated });
  } catch (error) {
    // The end is reached already; the far offset only makes up for rows measured late.
    log.warn('conversation.scroll.farOffset', error);
  }
}

export function scrollToLastIndex(list: SettleListHandle | null, count: number): void {
  if (!list || count <= 0) return;
  const fallBack = () => list.scrollToEnd({ animated: false });
  try {
    const pending = list.scrollToIndex({ index: count - 1, animated: false, viewPosition: 1 });
    if (pending) pending.catch(fallBack);
  } catch {
    fallBack();
  }
}

export function snapToLatest(list: SettleListHandle | null, count: number, animated = false): void {
  if (count > LONG_LIST_THRESHOLD) {
    scrollToLatest(list, count, animated);
    return;
  }
  scrollToLastIndex(list, count);
  list?.scrollToEnd({ animated });
}
