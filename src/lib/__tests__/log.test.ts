/*
 * Checks that a failure reaches the log as a kind and not as its message. `errorKind` is called
 * directly on errors and plain values, then `log.warn` and `swallow` run against a sink swapped in
 * with `setLogSink`. That sink is shared module state, so it is put back after each test.
 */
import { ApiError } from '../../api';
import { errorKind, log, setLogSink, swallow } from '../log';

describe('log', () => {
  afterEach(() => setLogSink(null));

  test.each([
    [new TypeError('token abc123 for +15550001111'), 'TypeError'],
    [Object.assign(new Error('secret'), { code: 'SQLITE_BUSY' }), 'Error(SQLITE_BUSY)'],
    ['a plain text with a message in it', 'string'],
    [undefined, 'none'],
    [null, 'null'],
  ])('reports %p as its kind only', (error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });

  test('an API failure is reported by its code', () => {
    expect(errorKind(new ApiError('Your session has expired.', 'SESSION_EXPIRED'))).toMatch(
      /SESSION_EXPIRED/,
    );
  });

  test('warn and swallow reach the sink with the context, and a failing sink is contained', async () => {
    const seen: unknown[] = [];
    setLogSink((context, kind, details) => seen.push([context, kind, details]));
    log.warn('store.read', new RangeError('x'), { page: 4 });
    // `swallow` turns the rejection into a fulfilled promise, so this await does not throw.
    await Promise.reject(new Error('hi +1555')).catch(swallow('sync.page'));
    expect(seen).toEqual([
      ['store.read', 'RangeError', { page: 4 }],
      ['sync.page', 'Error', undefined],
    ]);

    setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => log.warn('anything', new Error('x'))).not.toThrow();
  });
});
