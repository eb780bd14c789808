/*
 * Checks the timing of the prefetch scheduler on a fake clock, with no screen and no network.
 * `setup` gives the scheduler a fetch function that notes when each batch began and resolves after
 * a set time. The tests then move the clock and compare the batches begun, through starting,
 * pausing, resuming, changing the list and stopping.
 */
import { createPrefetchScheduler, type PrefetchTiming } from '../prefetchScheduler';

const TIMING: PrefetchTiming = { batchSize: 2, startDelayMs: 1000, batchGapMs: 100, settleMs: 500 };
const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `c${from + i}`);

/** A scheduler whose batches each take `batchMs`, recording when each began. */
function setup(batchMs = 50) {
  const began: { at: number; chatIds: string[]; firstIndex: number }[] = [];
  const start = Date.now();
  const scheduler = createPrefetchScheduler((chatIds, firstIndex) => {
    began.push({ at: Date.now() - start, chatIds, firstIndex });
    // The batch lasts as long as this promise is pending, and the gap before the next one counts
    // from its end.
    return new Promise<void>((resolve) => setTimeout(resolve, batchMs));
  }, TIMING);
  return { scheduler, began };
}

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('the prefetch schedule', () => {
  it('runs small batches one after another, the first after the start delay', async () => {
    const { scheduler, began } = setup();
    scheduler.setChats(ids(5));
    await jest.advanceTimersByTimeAsync(5000);
    // Having chats is not enough: nothing runs before `start`.
    expect(began).toEqual([]);

    scheduler.start();
    await jest.advanceTimersByTimeAsync(5000);
    // `start` came at 5000, so the first batch begins at 5000 + 1000 = 6000. Each next one follows
    // after 50 of work and a gap of 100: 6150, then 6300. The fifth chat goes alone.
    expect(began).toEqual([
      { at: 6000, chatIds: ['c0', 'c1'], firstIndex: 0 },
      { at: 6150, chatIds: ['c2', 'c3'], firstIndex: 2 },
      { at: 6300, chatIds: ['c4'], firstIndex: 4 },
    ]);
  });

  it('holds batches while any reason pauses it, and lets the user settle after the last', async () => {
    const { scheduler, began } = setup();
    scheduler.setChats(ids(6));
    scheduler.start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(began).toHaveLength(1);
    // A chat opens while the first batch runs: it ends, nothing new begins.
    scheduler.pause('covered');
    scheduler.pause('scroll');
    await jest.advanceTimersByTimeAsync(3000);
    expect(began).toHaveLength(1);
    // "covered" still holds, so lifting one of two reasons must release nothing.
    scheduler.resume('scroll');
    await jest.advanceTimersByTimeAsync(3000);
    expect(began).toHaveLength(1);

    scheduler.resume('covered');
    // The settling time is 500 from the last resume: nothing at 499, the second batch at 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(began).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(began.map((b) => b.chatIds)).toEqual([
      ['c0', 'c1'],
      ['c2', 'c3'],
    ]);
    // A resume with no pause behind it changes nothing.
    scheduler.resume('scroll');
    await jest.advanceTimersByTimeAsync(1000);
    expect(began).toHaveLength(3);
  });

  it('follows a changed list without fetching a chat twice, and stops for good', async () => {
    const { scheduler, began } = setup();
    scheduler.setChats(ids(4));
    scheduler.start();
    // The first batch began at 1000 and has just ended, so the new list arrives within the gap.
    // The next batch follows the new order but passes over `c0` and `c1`.
    await jest.advanceTimersByTimeAsync(1050);
    // A chat moved to the top and two new ones came while the first batch ran.
    scheduler.setChats(['c3', 'n1', 'c0', 'c1', 'c2', 'n2']);
    await jest.advanceTimersByTimeAsync(200);
    expect(began.map((b) => b.chatIds)).toEqual([
      ['c0', 'c1'],
      ['c3', 'n1'],
    ]);
    // The clock is at 1250, ahead of the third batch due at 1300. After `stop`, neither the chats
    // left over nor a new list may start one.
    scheduler.stop();
    scheduler.setChats(ids(4, 10));
    await jest.advanceTimersByTimeAsync(5000);
    expect(began).toHaveLength(2);
  });
});
