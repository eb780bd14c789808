import { REAL_IO_TIMERS } from '../until';
import { settleDrawn, untilDrawn } from '../untilDrawn';

beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());

describe('untilDrawn', () => {
  it('waits for real I/O and a fake timer after it, at no more than ten times real speed', async () => {
    const startedAt = Date.now();
    let done = false;
    setImmediate(() => setTimeout(() => (done = true), 500));
    const realStart = process.hrtime.bigint();
    await expect(untilDrawn(() => done && 'done')).resolves.toBe('done');
    const realMs = Number((process.hrtime.bigint() - realStart) / 1_000_000n);
    const fakeMs = Date.now() - startedAt;
    expect(fakeMs).toBeGreaterThanOrEqual(500);
    expect(fakeMs).toBeLessThanOrEqual(10 * realMs + 100);
  });

  it('names what it waited for when the time is up', async () => {
    await expect(untilDrawn(() => false, 'the reply', 30)).rejects.toThrow(
      'Timed out after 30 ms waiting for the reply',
    );
  });

  it('settles for the real time given, the fake clock moving on', async () => {
    const startedAt = Date.now();
    await settleDrawn(30);
    expect(Date.now() - startedAt).toBeGreaterThan(0);
  });
});
