// The settling of one chat list on its newest message, outside React: it snaps the list to the
// bottom while row heights still change, decides when the list rests there, and then reveals
// it. Each chat change and each new settle raises the session number, which neutralises the
// timers and frames of the one before.
import type { NativeScrollEvent } from 'react-native';
import { scrollToLatest, snapToLatest, type SettleListHandle } from './scrollPrimitives';
import {
  HARD_REVEAL_MS,
  HEIGHT_JUMP_RESET_PX,
  MAX_SNAP_ATTEMPTS,
  indexRetryDelay,
  isAtBottom,
  type SettleProfile,
} from './settleProfile';
import { isChatSettled, markChatSettled } from './settledChats';

export type IndexScrollFailure = {
  averageItemLength: number;
  index: number;
  highestMeasuredFrameIndex: number;
};

/** What the settler reads of the screen at the moment it acts. */
export type SettleLive = { count: number; chatId: string; profile: SettleProfile };
/**
 * The shape of a React ref. Timers read current when they fire, so they see the newest count and
 * profile, not those of the moment they were set.
 */
type Box<T> = { readonly current: T };

export class ListSettler {
  ready: boolean;
  private session = 0;
  private settling = false;
  private finished = false;
  private lastHeight = 0;
  /**
   * Counts the size reports that showed the height at rest; tryFinish compares it with the
   * profile's stableMatches.
   */
  private restCount = 0;
  private attempts = 0;
  private atBottom = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private frames: number[] = [];
  private visit = 0;
  /**
   * The visit that is owed a settle. countChanged starts one only while this equals visit.
   */
  private armed = 0;
  private previousChat: string;
  /**
   * Starts as true so that mounting with a chat already loaded counts as a load that has just
   * ended.
   */
  private previousLoading = true;

  constructor(
    private readonly listRef: Box<SettleListHandle | null>,
    private readonly live: Box<SettleLive>,
    private readonly onReady: (ready: boolean) => void,
  ) {
    this.previousChat = live.current.chatId;
    this.ready = isChatSettled(this.previousChat);
  }

  private setReady(ready: boolean): void {
    this.ready = ready;
    this.onReady(ready);
  }

  /**
   * Guards the delayed snaps and the list events: a callback from an earlier session, or one
   * arriving after the settle ended, does nothing.
   */
  private isRunning(session: number): boolean {
    return session === this.session && this.settling && !this.finished;
  }

  clearTimers(): void {
    this.timers.forEach(clearTimeout);
    this.frames.forEach(cancelAnimationFrame);
    this.timers = [];
    this.frames = [];
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  scrollToLatest(animated = false): void {
    scrollToLatest(this.listRef.current, this.live.current.count, animated);
  }

  snap(animated = false): void {
    snapToLatest(this.listRef.current, this.live.current.count, animated);
  }

  /**
   * Checks only the session, not isRunning, because finish has already set finished when it calls
   * this. Clearing the timers also cancels the hard reveal still waiting.
   */
  private reveal(session: number): void {
    if (session !== this.session) return;
    this.settling = false;
    this.finished = false;
    this.clearTimers();
    markChatSettled(this.live.current.chatId);
    this.setReady(true);
    this.scrollToLatest(false);
  }

  private finish(session: number): void {
    if (!this.isRunning(session)) return;
    // Set before the snap, so that an event the snap itself raises finds the settle over and
    // cannot enter finish again.
    this.finished = true;
    this.clearTimers();
    this.snap(false);
    this.reveal(session);
  }

  private tryFinish(session: number): void {
    if (!this.isRunning(session)) return;
    const atRest = this.restCount >= this.live.current.profile.stableMatches;
    // One or two messages need no scroll event to confirm the bottom.
    if (atRest && (this.atBottom || this.live.current.count <= 2)) this.finish(session);
  }

  private snapAttempt(session: number): void {
    if (!this.isRunning(session)) return;
    this.attempts += 1;
    this.snap(false);
    // Caps the loop in which a snap causes a size or scroll event that asks for another snap; the
    // 48th attempt finishes the settle.
    if (this.attempts >= MAX_SNAP_ATTEMPTS) this.finish(session);
  }

  private start(session: number): void {
    const profile = this.live.current.profile;
    // Must be set before the first snapAttempt, which returns at once unless the settle is
    // running.
    this.settling = true;
    this.finished = false;
    this.lastHeight = 0;
    this.restCount = 0;
    this.attempts = 0;
    this.atBottom = this.live.current.count <= 2;
    this.clearTimers();
    this.snapAttempt(session);
    this.frames.push(requestAnimationFrame(() => this.snapAttempt(session)));
    profile.staggerMs.forEach((ms) => this.later(ms, () => this.snapAttempt(session)));
    // With the text profile this fires at 180 ms and cancels the hard reveal set for 400 ms.
    this.later(profile.timeoutMs, () => this.finish(session));
    this.later(HARD_REVEAL_MS, () => this.reveal(session));
  }

  /** On mount and whenever the chat or its loading flag changes. */
  chatOrLoadingChanged(chatId: string, isInitialLoading: boolean): void {
    const loadEnded = this.previousLoading && !isInitialLoading;
    this.previousLoading = isInitialLoading;
    const chatChanged = this.previousChat !== chatId;
    this.previousChat = chatId;
    if (chatChanged) {
      this.visit += 1;
      this.session += 1;
      this.clearTimers();
      this.settling = false;
      this.finished = false;
      this.armed = 0;
      this.setReady(isChatSettled(chatId));
    }
    if (isInitialLoading) {
      this.setReady(false);
      this.settling = false;
      this.finished = false;
      return;
    }
    // A call where neither the chat changed nor a load ended owes no new settle.
    if (!chatChanged && !loadEnded) return;
    // A chat settled earlier is shown at once and scrolled one frame later. If a load has just
    // ended, the other branch arms a settle even for such a chat.
    if (chatChanged && !loadEnded && isChatSettled(chatId)) {
      this.armed = 0;
      this.setReady(true);
      this.frames.push(requestAnimationFrame(() => this.scrollToLatest(false)));
    } else {
      // Only arms the settle; countChanged starts it once there are messages to scroll to, so
      // after a chat change this method has to run first.
      this.armed = this.visit;
    }
  }

  /** On mount and whenever the message count, the loading flag or the profile changes. */
  countChanged(count: number, isInitialLoading: boolean): void {
    if (isInitialLoading) return;
    // An empty chat has nothing to scroll to. It is ready but not marked as settled.
    if (count === 0) {
      this.setReady(true);
      return;
    }
    if (this.ready) return;
    if (this.armed === this.visit && !this.settling && !this.finished) {
      this.armed = 0;
      this.session += 1;
      this.start(this.session);
    } else if (this.armed !== this.visit && this.isRunning(this.session)) {
      this.snapAttempt(this.session);
    }
  }

  contentSizeChanged(height: number): void {
    const session = this.session;
    if (!this.isRunning(session)) return;
    this.snapAttempt(session);
    // With stableMatches at 1 and the list at the bottom, 1000 then 1030 differs by 30 px and
    // counts as rest, while 1000 then 1060 differs by 60 px and resets the count. A height of 0
    // changes nothing.
    const d = Math.abs(height - this.lastHeight);
    if (height > 0 && d < 1) {
      this.restCount += 1;
    } else if (height > 0) {
      const { stableMatches } = this.live.current.profile;
      if (d >= HEIGHT_JUMP_RESET_PX) this.restCount = 0;
      else if (this.atBottom) this.restCount = Math.min(this.restCount + 1, stableMatches);
      this.lastHeight = height;
    }
    this.tryFinish(session);
  }

  scrolled({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): void {
    const session = this.session;
    if (!this.isRunning(session)) return;
    this.atBottom = isAtBottom(contentOffset.y, contentSize.height, layoutMeasurement.height);
    // Rows that grew have pushed the end out of view, so the list is snapped again before the
    // check below.
    if (!this.atBottom) this.snapAttempt(session);
    this.tryFinish(session);
  }

  mediaLaidOut(): void {
    const session = this.session;
    if (!this.isRunning(session)) return;
    // Media that has just been laid out may change the row heights, so rest seen before it no
    // longer counts.
    this.restCount = 0;
    this.snapAttempt(session);
  }

  /**
   * Jumps to an estimated position first: an average of 80 px and index 11 give 880. It then
   * scrolls to the end, and once more after a delay that lets rows be measured; index 19 with 5
   * measured is 14 short and waits 140 ms.
   */
  indexScrollFailed(info: IndexScrollFailure): void {
    const list = this.listRef.current;
    if (!list) return;
    list.scrollToOffset({
      offset: Math.max(0, info.averageItemLength * info.index),
      animated: false,
    });
    this.scrollToLatest(false);
    const session = this.session;
    this.later(indexRetryDelay(info.index, info.highestMeasuredFrameIndex), () => {
      this.scrollToLatest(false);
      // The scroll above runs even when no settle is under way, but only the session that saw the
      // failure may finish from here.
      if (this.isRunning(session)) this.tryFinish(session);
    });
  }
}
