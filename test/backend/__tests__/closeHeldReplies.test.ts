// A backend closed while it holds a reply back (its delay on a fake clock no test moves any
// more, or longer than the file has left) ends that reply and closes, instead of waiting for it.
import type { LocalBackend } from '../../support/localBackend';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { startBackend } = require('../server') as {
  startBackend: (options: { testMode: boolean }) => Promise<LocalBackend>;
};

afterEach(() => jest.useRealTimers());

it.each([
  ['a real clock', false],
  ['a fake clock left standing', true],
])('closes at once over a reply held back on %s', async (_clock, fake) => {
  const backend = await startBackend({ testMode: true });
  if (fake) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.script({ path: '/api/meta/connections', delayMs: 600_000 });
  const reply = fetch(`${backend.url}/api/meta/connections`).then(
    () => 'answered',
    () => 'ended',
  );
  // The reply is held once the backend has the request.
  while (!backend.requests.some((request) => request.path === '/api/meta/connections')) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  await backend.close();
  await expect(reply).resolves.toBe('ended');
});

// The held reply's wait is a timer of the test process: one left behind by a closed backend keeps
// the process alive for the rest of the delay.
it('leaves no timer of a held reply behind once closed', async () => {
  const backend = await startBackend({ testMode: true });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend.script({ path: '/api/meta/connections', delayMs: 600_000 });
  const reply = fetch(`${backend.url}/api/meta/connections`).catch(() => 'ended');
  while (!backend.requests.some((request) => request.path === '/api/meta/connections')) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(jest.getTimerCount()).toBe(1);
  await backend.close();
  await reply;
  expect(jest.getTimerCount()).toBe(0);
});
