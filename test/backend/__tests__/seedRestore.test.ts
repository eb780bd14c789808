// Putting the demo data back between tests, in jest's way and through the control route the
// browser tests call: what the routes changed is as seeded again, and a token handed out before
// still signs its requests.
import { callBackend } from '../../support/backendCall';
import { signInDemo } from '../../support/backendTokens';
import type { LocalBackend } from '../../support/localBackend';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { startBackend } = require('../server') as {
  startBackend: (options: { testMode: boolean; seed?: unknown }) => Promise<LocalBackend>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { createSeed } = require('../seed') as { createSeed: () => unknown };

let backend: LocalBackend;
let owner = '';
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
  owner = await signInDemo(backend, 'owner');
});
afterAll(() => backend.close());

/**
 * Reads the backend and the token when it is called, not when it is defined, because both are set
 * only in beforeAll.
 */
const call = (method: string, path: string, body?: unknown) =>
  callBackend<{ data?: unknown }>(backend.url, method, path, owner, body);
/**
 * Keeps the listed order, since one case changes only that order. Three ids are enough to show
 * chat 3 moving up or chat 1 disappearing.
 */
const chatIds = async () =>
  ((await call('GET', '/api/inbox/get_chats?page=1&limit=200')).body.data as { chat_id: string }[])
    .map((chat) => chat.chat_id)
    .slice(0, 3);
const agentEmails = async () =>
  ((await call('GET', '/api/agent/get_my_agents')).body.data as { email: string }[]).map(
    (agent) => agent.email,
  );
const labelNames = async () =>
  ((await call('GET', '/api/inbox/get_labels')).body.data as { title: string }[]).map(
    (label) => label.title,
  );

describe('restoring the seed', () => {
  // Jest builds this table before beforeAll runs, so each row holds functions to call later, not
  // replies. A row gives the case name, what to read, and the change that should alter that
  // reading.
  it.each([
    [
      'a message sent moves its chat to the top',
      chatIds,
      () =>
        call('POST', '/api/inbox/send_text', { chatId: 'demo-chat-3', toNumber: '1', text: 'hi' }),
    ],
    [
      'a chat deleted',
      chatIds,
      () => call('POST', '/api/inbox/delete_chat', { chatId: 'demo-chat-1' }),
    ],
    [
      'an agent added',
      agentEmails,
      () =>
        call('POST', '/api/agent/add_agent', {
          name: 'Nia New',
          email: 'nia@demo.torvane.test',
          mobile: '15550009',
          password: 'abc123',
          permissions: ['inbox'],
        }),
    ],
    [
      'a label made',
      labelNames,
      () => call('POST', '/api/inbox/create_label', { title: 'Wholesale' }),
    ],
  ])('undoes %s, with the token still signing requests', async (_case, read, change) => {
    // Both ways of restoring run in turn on the same backend. The second round therefore also
    // shows that the same change can be made again after the first restore.
    for (const restore of [
      () => backend.restoreSeed(),
      () => call('POST', '/__test/reset', { seed: true }),
    ]) {
      const seeded = await read();
      const changed = await change();
      expect(changed.status).toBe(200);
      // Without this check, a change that had no effect would let the final comparison pass while
      // proving nothing.
      expect(await read()).not.toEqual(seeded);
      await restore();
      // This read still uses the token from beforeAll, so it also fails if the restore threw that
      // session away.
      expect(await read()).toEqual(seeded);
    }
  });

  it('is refused by a backend started with a seed of its own', async () => {
    // The seed is built with no options, so what counts for the refusal is that a seed was passed
    // in.
    const own = await startBackend({ testMode: true, seed: createSeed() });
    try {
      // The call is wrapped because toThrow needs a function to run. It expects restoreSeed to
      // throw directly, not to return a rejected promise.
      expect(() => own.restoreSeed()).toThrow('seed of its own');
    } finally {
      // Closes this extra backend even when the expectation fails, so that its open server does
      // not outlive the test.
      await own.close();
    }
  });
});
