import { emitAppEvent, subscribeAppEvent } from '@/platform/events';

export const INBOX_SCROLL_TO_TOP_EVENT = 'torvane.inboxScrollToTop';

/** Asks the inbox to scroll its list to the top; sent when its focused tab is pressed again. */
export function requestInboxScrollToTop(): void {
  emitAppEvent(INBOX_SCROLL_TO_TOP_EVENT);
}

export function subscribeInboxScrollToTop(listener: () => void): () => void {
  return subscribeAppEvent(INBOX_SCROLL_TO_TOP_EVENT, () => listener());
}
