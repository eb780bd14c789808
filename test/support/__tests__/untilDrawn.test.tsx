import { REAL_IO_TIMERS } from '../until';
import {
  settleDrawn,
  settleRendered,
  untilAsserted,
  untilAssertedRendered,
  untilDrawn,
  untilRendered,
} from '../untilDrawn';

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

describe('untilAsserted', () => {
  it('passes once the assertion holds, and fails with its last failure', async () => {
    let value = 0;
    setTimeout(() => (value = 2), 300);
    await untilAsserted(() => expect(value).toBe(2));
    await expect(untilAsserted(() => expect(value).toBe(3), 30)).rejects.toThrow(
      /Expected: 3[^]*Received: 2/,
    );
  });
});

describe('untilDrawn on the real clock', () => {
  beforeEach(() => jest.useRealTimers());

  it('waits for a real timer, moving no clock of its own', async () => {
    let done = false;
    setTimeout(() => (done = true), 20);
    await expect(untilDrawn(() => done)).resolves.toBe(true);
  });
});

describe('untilRendered', () => {
  it('waits for real I/O and leaves the fake clock where it was', async () => {
    const startedAt = Date.now();
    let done = false;
    setImmediate(() => (done = true));
    await untilRendered(() => done, 'the reply');
    await settleRendered(20);
    expect(Date.now()).toBe(startedAt);
  });
});

describe('untilAssertedRendered', () => {
  it('passes once what real I/O brings holds, with the fake clock where it was, and fails as it last did', async () => {
    const startedAt = Date.now();
    let value = 0;
    setImmediate(() => (value = 1));
    setTimeout(() => (value = 2), 1);
    await untilAssertedRendered(() => expect(value).toBe(1));
    expect(Date.now()).toBe(startedAt);
    await expect(untilAssertedRendered(() => expect(value).toBe(2), 30)).rejects.toThrow(
      /Expected: 2[^]*Received: 1/,
    );
  });
});
