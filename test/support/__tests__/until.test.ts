import { REAL_IO_TIMERS, settleReal, until } from '../until';

describe('until', () => {
  it('gives the first truthy value of the check, once it comes', async () => {
    let calls = 0;
    const found = await until(() => {
      calls += 1;
      return calls === 3 ? { turn: calls } : null;
    });
    expect(found).toEqual({ turn: 3 });
  });

  it('names what it waited for when the time is up', async () => {
    await expect(until(() => false, 'the socket to connect', 30)).rejects.toThrow(
      'Timed out after 30 ms waiting for the socket to connect',
    );
  });

  describe('under fake timers that leave real I/O alone', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
    afterEach(() => jest.useRealTimers());

    it('keeps polling, and gives up, in real time while the fake clock stands still', async () => {
      let arrived = false;
      setImmediate(() => {
        arrived = true;
      });
      await expect(until(() => arrived)).resolves.toBe(true);

      const timer = jest.fn();
      setTimeout(timer, 10);
      await expect(until(() => false, 'a timer of the fake clock', 30)).rejects.toThrow(
        'a timer of the fake clock',
      );
      await settleReal(20);
      expect(timer).not.toHaveBeenCalled();
    });
  });
});
