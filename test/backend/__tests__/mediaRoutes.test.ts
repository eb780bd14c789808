import { io, type Socket } from 'socket.io-client';
import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';
import { storedUploads } from '../../support/mediaUploads';
import { until } from '../../support/until';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { setDeliveryTimings } = require('../sentEcho') as {
  setDeliveryTimings: (
    backend: unknown,
    timings: { deliveredMs?: number; readMs?: number },
  ) => void;
};

const backend = withLocalBackend();
const tokens = { owner: '', agent: '' };
let socket: Socket;
const heard: [string, Record<string, unknown>][] = [];

beforeAll(async () => {
  tokens.owner = await signInDemo(backend.current, 'owner');
  tokens.agent = await signInDemo(backend.current, 'agent');
  socket = io(backend.current.url, { auth: { token: tokens.owner }, transports: ['websocket'] });
  for (const event of ['new_message', 'update_delivery_status']) {
    socket.on(event, (payload: Record<string, unknown>) => heard.push([event, payload]));
  }
  await until(() => socket.connected);
  setDeliveryTimings(backend.current, { deliveredMs: 30, readMs: 60 });
});
afterAll(() => socket.disconnect());
beforeEach(() => {
  heard.length = 0;
});

function form(
  fields: Record<string, string>,
  file?: { name: string; type: string; bytes: number },
) {
  const body = new FormData();
  if (file)
    body.append(
      'file',
      new Blob([new Uint8Array(file.bytes).fill(3)], { type: file.type }),
      file.name,
    );
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

async function upload(token: string, body: FormData, role: 'user' | 'agent' = 'user') {
  const response = await fetch(`${backend.current.url}/api/${role}/return_media_url`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function post(path: string, token: string, body: unknown) {
  const response = await fetch(`${backend.current.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the media upload', () => {
  it('stores the file under a name of its own, records the form, and serves the bytes', async () => {
    const reply = await upload(
      tokens.owner,
      form(
        { convert: 'YES', duration: '15' },
        { name: '../../x/evil name.m4a', type: 'audio/mp4', bytes: 700 },
      ),
    );
    expect(reply).toEqual({
      status: 200,
      body: {
        success: true,
        msg: 'Uploaded',
        url: expect.stringMatching(/\/media\/upload-\d+-[0-9a-f]{12}\.m4a$/),
      },
    });
    const [stored] = storedUploads(backend.current).slice(-1);
    expect(stored).toMatchObject({
      role: 'owner',
      fileName: '../../x/evil name.m4a',
      contentType: 'audio/mp4',
      size: 700,
      fields: { convert: 'YES', duration: '15' },
    });
    const served = await fetch(String(reply.body.url));
    expect(served.headers.get('content-type')).toBe('audio/mp4');
    expect((await served.arrayBuffer()).byteLength).toBe(700);
  });

  it('refuses a form without a file, an empty file, and the wrong role', async () => {
    expect((await upload(tokens.owner, form({ convert: 'YES' }))).status).toBe(400);
    expect(
      (await upload(tokens.owner, form({}, { name: 'a.jpg', type: 'image/jpeg', bytes: 0 }))).body,
    ).toMatchObject({ success: false, msg: 'The file is empty' });
    const asOwnerOnAgentPath = await upload(
      tokens.owner,
      form({}, { name: 'a.jpg', type: 'image/jpeg', bytes: 10 }),
      'agent',
    );
    expect(asOwnerOnAgentPath.status).toBe(403);
    const agentUpload = await upload(
      tokens.agent,
      form({}, { name: 'a.jpg', type: 'image/jpeg', bytes: 10 }),
      'agent',
    );
    expect(agentUpload.body.success).toBe(true);
  });
});

describe('a stored file as it is served', () => {
  it.each([
    ['photo.jpg', 'image/jpeg', 'image/jpeg', null],
    ['note.ogg', 'audio/ogg; codecs=opus', 'audio/ogg; codecs=opus', null],
    ['clip.mp4', 'video/mp4', 'video/mp4', null],
    ['terms.pdf', 'application/pdf', 'application/pdf', null],
    [
      'sheet.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      null,
    ],
    ['logo.svg', 'image/svg+xml', 'application/octet-stream', 'attachment'],
    ['page.html', 'text/html', 'application/octet-stream', 'attachment'],
    ['page.htm', 'TEXT/HTML; charset=utf-8', 'application/octet-stream', 'attachment'],
    ['blob', 'application/octet-stream', 'application/octet-stream', 'attachment'],
  ])('%s uploaded as %s goes out as %s', async (name, type, servedType, disposition) => {
    const reply = await upload(tokens.owner, form({}, { name, type, bytes: 64 }));
    expect(reply.status).toBe(200);
    const served = await fetch(String(reply.body.url));
    expect(served.status).toBe(200);
    expect({
      type: served.headers.get('content-type'),
      disposition: served.headers.get('content-disposition'),
      sniffing: served.headers.get('x-content-type-options'),
    }).toEqual({ type: servedType, disposition, sniffing: 'nosniff' });
    expect((await served.arrayBuffer()).byteLength).toBe(64);
  });

  it('plays an uploaded voice note only as what it may be served as', async () => {
    const reply = await upload(
      tokens.owner,
      form({}, { name: 'x.html', type: 'text/html', bytes: 9 }),
    );
    await post('/api/inbox/send_audio', tokens.owner, {
      url: reply.body.url,
      chatId: 'demo-chat-4',
      toNumber: '1',
      voiceNote: true,
    });
    // The echo and both statuses, so that none of them arrives in the next test.
    await until(() => heard.length === 3);
    const row = (heard[0][1] as { message: { metaChatId: string } }).message;
    const stream = await fetch(
      `${backend.current.url}/api/inbox/voice_stream/${encodeURIComponent(row.metaChatId)}`,
      { headers: { Authorization: `Bearer ${tokens.owner}` } },
    );
    expect(stream.headers.get('content-type')).toBe('application/octet-stream');
    expect(stream.headers.get('content-disposition')).toBe('attachment');
    expect(stream.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the sends and their echo', () => {
  it.each([
    ['send_image', 'image', { caption: '' }],
    ['send_video', 'video', { caption: '' }],
    ['send_doc', 'document', { caption: 'terms.pdf' }],
    ['send_audio', 'audio', { voiceNote: true, clientVoiceId: 'voice_1_abcdef' }],
    ['send_sticker', 'sticker', {}],
  ])(
    '%s appends an outgoing %s, echoes it and moves it to delivered and read',
    async (name, type, extra) => {
      const reply = await post(`/api/inbox/${name}`, tokens.owner, {
        url: 'http://media.local/x',
        chatId: 'demo-chat-4',
        toNumber: '15550004444',
        toName: 'Four',
        ...extra,
      });
      expect(reply.status).toBe(200);
      const row = reply.body.data as Record<string, unknown>;
      expect(row).toMatchObject({ type, route: 'OUTGOING', status: 'sent' });
      await until(() => heard.length === 3);
      expect(heard).toEqual([
        ['new_message', { chatId: 'demo-chat-4', message: { ...row, chatId: 'demo-chat-4' } }],
        [
          'update_delivery_status',
          { chatId: 'demo-chat-4', status: 'delivered', metaChatId: row.metaChatId },
        ],
        [
          'update_delivery_status',
          { chatId: 'demo-chat-4', status: 'read', metaChatId: row.metaChatId },
        ],
      ]);
      const page = await fetch(
        `${backend.current.url}/api/inbox/get_messages?chatId=demo-chat-4&limit=1`,
        {
          headers: { Authorization: `Bearer ${tokens.owner}` },
        },
      );
      const newest = ((await page.json()) as { data: Record<string, unknown>[] }).data[0];
      expect(newest).toMatchObject({ metaChatId: row.metaChatId, status: 'read' });
    },
  );

  it('echoes a text the service accepted, and nothing it refused', async () => {
    const sent = await post('/api/inbox/send_text', tokens.owner, {
      text: 'hello',
      toNumber: '1',
      toName: 'x',
      chatId: 'demo-chat-4',
    });
    await until(() => heard.length === 3);
    expect(heard.map(([event, payload]) => [event, payload.status ?? 'message'])).toEqual([
      ['new_message', 'message'],
      ['update_delivery_status', 'delivered'],
      ['update_delivery_status', 'read'],
    ]);
    expect((heard[0][1].message as Record<string, unknown>).metaChatId).toBe(
      (sent.body.data as Record<string, unknown>).metaChatId,
    );

    heard.length = 0;
    const refused = await post('/api/inbox/send_image', tokens.owner, {
      chatId: 'demo-chat-4',
      toNumber: '1',
    });
    expect(refused).toMatchObject({ status: 400, body: { msg: 'url is required' } });
    const unassigned = await post('/api/agent/send_image', tokens.agent, {
      url: 'u',
      chatId: 'demo-chat-1',
      toNumber: '1',
    });
    expect(unassigned).toMatchObject({ status: 403, body: { permissionDenied: true } });
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(heard).toEqual([]);
  });
});
