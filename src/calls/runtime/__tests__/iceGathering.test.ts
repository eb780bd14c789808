/*
 * Checks that the wait for ICE gathering ends by an already complete state, by the state event or
 * by the time limit. Fake timers make the limit exact, and the listener and timer counts show that
 * the wait cleans up after itself.
 */
import { FakePeerConnection } from '../../../../test/fakes/webrtc';
import { waitForIceGathering } from '../iceGathering';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function peer(state: string): FakePeerConnection {
  const connection = new FakePeerConnection({ iceServers: [] });
  connection.iceGatheringState = state;
  return connection;
}

/**
 * Makes a promise's state readable without awaiting it. The flag is set in a microtask, so callers
 * await Promise.resolve() before reading it.
 */
const settled = (promise: Promise<void>) => {
  let done = false;
  promise.then(() => {
    done = true;
  });
  return () => done;
};

describe('waitForIceGathering', () => {
  it('goes on at once when gathering is already complete', async () => {
    const connection = peer('complete');
    await expect(waitForIceGathering(connection, 2500)).resolves.toBeUndefined();
    expect(connection.listenerCount('icegatheringstatechange')).toBe(0);
  });

  it('goes on when gathering completes, and leaves no listener or timer behind', async () => {
    const connection = peer('gathering');
    const done = settled(waitForIceGathering(connection, 2500));
    // A change event that does not bring 'complete' must not end the wait.
    connection.setIceGatheringState('gathering');
    await Promise.resolve();
    expect(done()).toBe(false);
    connection.setIceGatheringState('complete');
    await Promise.resolve();
    expect(done()).toBe(true);
    expect(connection.listenerCount('icegatheringstatechange')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits at most the given time', async () => {
    const connection = peer('new');
    const done = settled(waitForIceGathering(connection, 2500));
    // 2499 ms must still wait; the next 1 ms reaches the 2500 limit.
    jest.advanceTimersByTime(2499);
    await Promise.resolve();
    expect(done()).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done()).toBe(true);
    expect(connection.listenerCount('icegatheringstatechange')).toBe(0);
  });
});
