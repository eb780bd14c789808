/*
 * Checks how an end spreads through nested scopes and how a slot drops older work. Scopes are
 * chained, ended at one level, and then read above and below it.
 */
import { createScope, createScopeSlot } from '../scope';

describe('scopes', () => {
  test('ending a scope ends the scopes inside it and runs each end callback once', () => {
    const session = createScope();
    const chat = session.child();
    const load = chat.child();
    const onEnd = jest.fn();
    load.onEnd(onEnd);

    chat.end();
    chat.end();
    expect([session.ended, chat.ended, load.ended]).toEqual([false, true, true]);
    expect(onEnd).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    load.onEnd(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(session.child().ended).toBe(false);
    expect(chat.child().ended).toBe(true);
  });

  test('a removed end callback does not run', () => {
    const scope = createScope();
    const callback = jest.fn();
    const remove = scope.onEnd(callback);
    remove();
    scope.end();
    expect(callback).not.toHaveBeenCalled();
  });

  test('a slot keeps only the newest start current, inside its parent', async () => {
    let session = createScope();
    const loads = createScopeSlot(() => session);
    // A slot starts on an already ended scope, so nothing counts as current before the first
    // `renew()`.
    expect(loads.current.ended).toBe(true);

    const first = loads.renew();
    // This continuation runs as a microtask, after the `renew()` below has ended `first`, so 'page
    // 1' is dropped and the reply is null.
    const reply = Promise.resolve('page 1').then((page) => (first.ended ? null : page));
    const second = loads.renew();
    expect(await reply).toBeNull();
    expect(second.ended).toBe(false);

    session.end();
    expect(second.ended).toBe(true);
    session = createScope();
    expect(loads.renew().ended).toBe(false);
  });
});
