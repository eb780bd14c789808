import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { LocalBackend } from '../../support/localBackend';
import { until } from '../../support/until';

type StoredBackend = LocalBackend & { store: { db: { close(): void } } | null };

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { startBackend } = require('../server') as {
  startBackend: (options: {
    dataDir: string;
    fresh?: boolean;
    testMode?: boolean;
  }) => Promise<StoredBackend>;
};

const PASSWORD = 'demo-pass-123';
const dirs: string[] = [];
const running: StoredBackend[] = [];

function tempDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'torvane-backend-'));
  dirs.push(dir);
  return dir;
}

async function start(dataDir: string, options: { fresh?: boolean; testMode?: boolean } = {}) {
  const backend = await startBackend({ dataDir, ...options });
  running.push(backend);
  return backend;
}

async function stop(backend: StoredBackend) {
  running.splice(running.indexOf(backend), 1);
  await backend.close();
}

afterEach(async () => {
  for (const backend of running.splice(0)) await backend.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

async function call(
  backend: StoredBackend,
  method: string,
  route: string,
  token?: string,
  body?: unknown,
) {
  const response = await fetch(`${backend.url}${route}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any -- replies of many shapes
}

async function signIn(backend: StoredBackend, role: 'user' | 'agent', email: string) {
  const { body } = await call(backend, 'POST', `/api/${role}/login`, undefined, {
    email,
    password: PASSWORD,
  });
  return String(body.token);
}

async function upload(backend: StoredBackend, token: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(64).fill(7)], { type: 'image/png' }), 'a.png');
  const response = await fetch(`${backend.url}/api/user/return_media_url`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return String(((await response.json()) as { url: string }).url);
}

const messageTexts = async (backend: StoredBackend, token: string, chatId: string) => {
  const { body } = await call(backend, 'GET', `/api/inbox/get_messages?chatId=${chatId}`, token);
  return (body.data as { msgContext: string }[]).map(
    (message) => JSON.parse(message.msgContext)?.text?.body,
  );
};

const labelTitles = async (backend: StoredBackend, token: string) =>
  (
    (await call(backend, 'GET', '/api/inbox/get_labels', token)).body.data as { title: string }[]
  ).map((label) => label.title);

/** Every byte the data folder holds. */
const folderBytes = (dir: string) =>
  Buffer.concat(fs.readdirSync(dir).map((name) => fs.readFileSync(path.join(dir, name))));

describe('the backend outside test mode', () => {
  it('keeps sessions, chats, messages, labels, uploads and push devices across a restart', async () => {
    const dir = tempDir();
    const first = await start(dir);
    const owner = await signIn(first, 'user', 'owner@demo.torvane.test');
    const agent = await signIn(first, 'agent', 'agent@demo.torvane.test');
    const leaving = await signIn(first, 'user', 'owner@demo.torvane.test');
    await call(first, 'POST', '/api/user/auth_sessions/logout_current', leaving, {});
    await call(first, 'POST', '/api/inbox/send_text', owner, {
      chatId: 'demo-chat-1',
      toNumber: '1',
      text: 'Kept across the restart',
    });
    await call(first, 'POST', '/api/inbox/mark_read', owner, { chatId: 'demo-chat-2' });
    await call(first, 'POST', '/api/inbox/create_label', owner, { title: 'Kept' });
    await call(first, 'POST', '/api/user/update_fcm_token', owner, { token: 'owner-device' });
    const mediaName = path.basename(await upload(first, owner));
    await stop(first);

    const second = await start(dir);
    expect((await call(second, 'GET', '/api/user/get_me', owner)).status).toBe(200);
    expect((await call(second, 'GET', '/api/agent/get_me', agent)).status).toBe(200);
    expect((await call(second, 'GET', '/api/user/get_me', leaving)).status).toBe(401);
    expect((await messageTexts(second, owner, 'demo-chat-1')).at(-1)).toBe(
      'Kept across the restart',
    );
    const chats = (await call(second, 'GET', '/api/inbox/get_chats', owner)).body.data as {
      chat_id: string;
      unread_count: string;
    }[];
    expect(chats[0].chat_id).toBe('demo-chat-1');
    expect(chats.find((chat) => chat.chat_id === 'demo-chat-2')?.unread_count).toBe('0');
    expect(await labelTitles(second, owner)).toContain('Kept');
    const served = await fetch(`${second.url}/media/${mediaName}`);
    expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, 64]);
    const registrations = (second.state.extra as { push: { registrations: Map<string, unknown> } })
      .push.registrations;
    expect([...registrations.keys()]).toEqual(['owner-device']);

    // Ids go on from where they were, and a session restored from disk still ends with a logout.
    const next = await call(second, 'POST', '/api/inbox/send_text', owner, {
      chatId: 'demo-chat-1',
      toNumber: '1',
      text: 'After',
    });
    expect(next.body.data.metaChatId).not.toBe('wamid.local.1');
    await call(second, 'GET', '/api/agent/logout', agent);
    await stop(second);
    const third = await start(dir);
    expect((await call(third, 'GET', '/api/agent/get_me', agent)).status).toBe(401);
    expect((await call(third, 'GET', '/api/user/get_me', owner)).status).toBe(200);
  });

  it('keeps sessions and passwords on disk, but neither a token nor a password in the clear', async () => {
    const dir = tempDir();
    const backend = await start(dir);
    const owner = await signIn(backend, 'user', 'owner@demo.torvane.test');
    await stop(backend);
    const bytes = folderBytes(dir);
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes.includes(owner)).toBe(false);
    expect(bytes.includes(PASSWORD)).toBe(false);

    const again = await start(dir);
    expect((await call(again, 'GET', '/api/user/get_me', owner)).status).toBe(200);
    const wrong = await call(again, 'POST', '/api/user/login', undefined, {
      email: 'owner@demo.torvane.test',
      password: 'not-the-password',
    });
    expect(wrong.status).toBe(401);
    expect(await signIn(again, 'user', 'owner@demo.torvane.test')).toMatch(/^owner_/);
  });

  it('starts again from the seed when asked for a fresh start', async () => {
    const dir = tempDir();
    const first = await start(dir);
    const owner = await signIn(first, 'user', 'owner@demo.torvane.test');
    await call(first, 'POST', '/api/inbox/create_label', owner, { title: 'Gone' });
    await call(first, 'POST', '/api/inbox/delete_chat', owner, { chatId: 'demo-chat-5' });
    await stop(first);

    const fresh = await start(dir, { fresh: true });
    expect((await call(fresh, 'GET', '/api/user/get_me', owner)).status).toBe(401);
    const token = await signIn(fresh, 'user', 'owner@demo.torvane.test');
    expect(await labelTitles(fresh, token)).not.toContain('Gone');
    const chats = (await call(fresh, 'GET', '/api/inbox/get_chats', token)).body.data as {
      chat_id: string;
    }[];
    expect(chats.map((chat) => chat.chat_id)).toContain('demo-chat-5');
    await stop(fresh);

    // A file damaged beyond opening stops a plain start; a fresh start gets past it.
    fs.writeFileSync(path.join(dir, 'backend.sqlite'), 'not a database, not at all'.repeat(100));
    await expect(start(dir)).rejects.toThrow('start with --fresh');
    const repaired = await start(dir, { fresh: true });
    expect(await signIn(repaired, 'user', 'owner@demo.torvane.test')).toMatch(/^owner_/);
  });

  it('refuses a second backend on the same data folder while the first runs', async () => {
    const dir = tempDir();
    await start(dir);
    await expect(start(dir)).rejects.toThrow(`is in use by process ${process.pid}`);
  });

  it('reports a failed write and goes on serving', async () => {
    const dir = tempDir();
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = await start(dir);
    const owner = await signIn(backend, 'user', 'owner@demo.torvane.test');
    backend.store?.db.close();
    const sent = await call(backend, 'POST', '/api/inbox/mark_read', owner, {
      chatId: 'demo-chat-1',
    });
    expect(sent.status).toBe(200);
    await until(() => warned.mock.calls.length > 0, 'the failed write to be reported', 2000);
    expect(warned.mock.calls[0]).toEqual(['[backend.store.save]', 'TypeError']);
    expect((await call(backend, 'GET', '/api/user/get_me', owner)).status).toBe(200);
  });
});

describe('the backend in test mode', () => {
  it('keeps its state in memory only', async () => {
    const dir = tempDir();
    const backend = await start(dir, { testMode: true });
    await signIn(backend, 'user', 'owner@demo.torvane.test');
    await stop(backend);
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});
