import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatMessage } from '@/chat-data';
import { isOlderPagePrepend } from '../../model/list/olderPagePrepend';

// Putting an older page in front of the list lays out every row again and draws the new ones
// above: on a phone that is several frames' work, a visible stutter in the middle of a scroll.
// An older page that arrives while the list scrolls is held back until the scroll comes to
// rest, with the spinner still showing at the top; any other change shows at once, with the
// held page.

/** The list has not moved for this long: it is at rest. */
export const SCROLL_REST_MS = 150;

/**
 * Whether the list is scrolling, told by its scroll events, and a call once it rests. A scroll
 * event at the offset the list already stood at is no movement: the web's scroll view repeats
 * its last event when a scroll ends, and counted as one it would keep a held page back longer.
 */
class ScrollRest {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private scrolling = false;
  private offset: number | null = null;
  private rested: () => void = () => undefined;

  isScrolling(): boolean {
    return this.scrolling;
  }

  onRest(rested: () => void): void {
    this.rested = rested;
  }

  note(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    this.scrolling = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.scrolling = false;
      this.rested();
    }, SCROLL_REST_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.scrolling = false;
  }
}

export function useOlderPageHeldWhileScrolling(messages: ChatMessage[]) {
  const [shownBefore, setShown] = useState(messages);
  const [scroll] = useState(() => new ScrollRest());
  const latest = useRef(messages);
  useLayoutEffect(() => {
    latest.current = messages;
  });

  const changed = shownBefore !== messages;
  const held = changed && scroll.isScrolling() && isOlderPagePrepend(shownBefore, messages);
  if (changed && !held) setShown(messages);

  useEffect(() => {
    scroll.onRest(() => setShown(latest.current));
    return () => scroll.stop();
  }, [scroll]);

  const noteScroll = useCallback((offset: number) => scroll.note(offset), [scroll]);
  return { shown: held ? shownBefore : messages, isHolding: held, noteScroll };
}
