import { signInDemo } from '../../support/backendTokens';
import { withLocalBackend } from '../../support/localBackend';

const backend = withLocalBackend({ seedEachTest: true });
let owner = '';
let agent = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});

type Reply = {
  success?: boolean;
  msg?: string;
  data?: unknown;
  count?: number;
  pagination?: { hasMore?: boolean; total?: number };
  permissionDenied?: boolean;
};

async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${backend.current.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('json')) {
    return { status: response.status, type, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
  return { status: response.status, type, body: (await response.json()) as Reply };
}

/** How long an MP3 plays, from its frame headers (MPEG-1 and MPEG-2 Layer III). */
function mp3Seconds(bytes: Uint8Array): number {
  const BITRATES = {
    1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
    2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  };
  const RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000] };
  let seconds = 0;
  let at = 0;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) {
      at += 1;
      continue;
    }
    const version = (bytes[at + 1] >> 3) & 3 ? (((bytes[at + 1] >> 3) & 3) === 3 ? 1 : 2) : 2;
    const bitrate = BITRATES[version][bytes[at + 2] >> 4] * 1000;
    const rate = RATES[version][(bytes[at + 2] >> 2) & 3];
    const padding = (bytes[at + 2] >> 1) & 1;
    const samples = version === 1 ? 1152 : 576;
    const length = Math.floor(((samples / 8) * bitrate) / rate) + padding;
    if (!bitrate || !rate || length < 4) break;
    seconds += samples / rate;
    at += length;
  }
  return seconds;
}

const ids = (reply: { body?: Reply }) =>
  (reply.body?.data as { chat_id: string }[]).map((row) => row.chat_id);

describe('the inbox routes', () => {
  it('seeds two dozen chats for the owner, newest first, without internal fields', async () => {
    const reply = await call('GET', '/api/inbox/get_chats?page=1&limit=200', owner);
    expect(ids(reply)).toEqual(Array.from({ length: 24 }, (_, i) => `demo-chat-${i + 1}`));
    expect(reply.body?.pagination).toMatchObject({ total: 24, hasMore: false });
    const first = (reply.body?.data as Record<string, unknown>[])[0];
    expect(Object.keys(first).filter((key) => key.startsWith('_'))).toEqual([]);
  });

  it('gives an agent only the chats assigned to it, everywhere', async () => {
    const list = await call('GET', '/api/agent/get_my_assigned_chats?page=1&limit=200', agent);
    expect(ids(list)).toEqual([
      'demo-chat-3',
      'demo-chat-8',
      'demo-chat-13',
      'demo-chat-18',
      'demo-chat-23',
    ]);

    const other = { chatId: 'demo-chat-1' };
    const refused = [
      await call('GET', '/api/agent/get_messages?chatId=demo-chat-1', agent),
      await call('POST', '/api/agent/mark_read', agent, other),
      await call('POST', '/api/agent/send_text', agent, { ...other, text: 'x', toNumber: '1' }),
      await call('POST', '/api/inbox/send_templet', agent, {
        ...other,
        content: {},
        toNumber: '1',
      }),
    ];
    expect(refused.map((reply) => [reply.status, reply.body?.permissionDenied])).toEqual([
      [403, true],
      [403, true],
      [403, true],
      [403, true],
    ]);
    expect((await call('GET', '/api/inbox/voice_stream/wamid.demo.1.5', agent)).status).toBe(404);
    expect((await call('GET', '/api/inbox/voice_stream/wamid.demo.3.5', agent)).status).toBe(200);
  });

  it("keeps the owner's endpoints from agents and every endpoint from strangers", async () => {
    for (const [method, path] of [
      ['GET', '/api/inbox/get_chats'],
      ['GET', '/api/inbox/get_chat?chatId=demo-chat-3'],
      ['POST', '/api/inbox/delete_chat'],
      ['GET', '/api/inbox/get_labels'],
      ['GET', '/api/agent/get_my_agents'],
      ['POST', '/api/agent/update_agent_in_chat'],
      ['POST', '/api/user/check_contact'],
    ]) {
      expect([
        path,
        (await call(method, path, agent, method === 'POST' ? {} : undefined)).status,
      ]).toEqual([path, 403]);
    }
    const stranger = await call('GET', '/api/inbox/voice_stream/wamid.demo.1.5', 'nobody');
    expect([stranger.status, stranger.body?.success]).toEqual([401, false]);
  });

  it('pages messages back from the newest and counts unread chats by role', async () => {
    const page = await call(
      'GET',
      '/api/inbox/get_messages?chatId=demo-chat-2&limit=3&offset=2',
      owner,
    );
    const metaIds = (page.body?.data as { metaChatId: string }[]).map((m) => m.metaChatId);
    expect(metaIds).toEqual(['wamid.demo.2.4', 'wamid.demo.2.5', 'wamid.demo.2.6']);
    expect(page.body?.pagination?.hasMore).toBe(true);
    expect((await call('GET', '/api/inbox/get_unread_count', owner)).body?.count).toBe(6);
    expect((await call('GET', '/api/agent/get_unread_count', agent)).body?.count).toBe(1);
  });

  it('filters by a local day, by search text and by label', async () => {
    const list = await call('GET', '/api/inbox/get_chats?page=1&limit=200', owner);
    const rows = list.body?.data as { chat_id: string; updatedAt: string }[];
    const newest = Date.parse(rows[0].updatedAt);
    // Fourteen hours east of Greenwich: the device's day may differ from the UTC day.
    const tzOffset = -14 * 60;
    const day = new Date(newest - tzOffset * 60000).toISOString().slice(0, 10);
    const sameDay = rows.filter(
      (row) =>
        new Date(Date.parse(row.updatedAt) - tzOffset * 60000).toISOString().slice(0, 10) === day,
    );
    const byDay = await call(
      'GET',
      `/api/inbox/get_chats?limit=200&tzOffset=${tzOffset}&date=${day}`,
      owner,
    );
    expect(ids(byDay)).toEqual(sameDay.map((row) => row.chat_id));

    const bySearch = await call(
      'GET',
      '/api/inbox/get_chats?limit=100&tzOffset=0&search=1555000012',
      owner,
    );
    expect(ids(bySearch)).toEqual(['demo-chat-12']);
    const byLabel = await call('GET', '/api/inbox/get_chats?limit=100&tzOffset=0&label=vip', owner);
    expect(ids(byLabel)).toEqual(['demo-chat-6', 'demo-chat-12', 'demo-chat-18', 'demo-chat-24']);
  });

  it('refuses sends to a blocked contact until it is unblocked', async () => {
    const send = { chatId: 'demo-chat-4', text: 'Hi', toNumber: '1555000004', toName: 'Elif' };
    await call('POST', '/api/inbox/block_chat', owner, { chatId: 'demo-chat-4' });
    expect((await call('POST', '/api/inbox/send_text', owner, send)).body?.msg).toBe(
      'This contact is blocked',
    );
    await call('POST', '/api/inbox/unblock_chat', owner, { chatId: 'demo-chat-4' });
    const sent = await call('POST', '/api/inbox/send_text', owner, send);
    expect(sent.body).toMatchObject({ success: true, data: { route: 'OUTGOING', type: 'text' } });
  });

  it('saves a contact from a chat into the chosen phonebook, where the phonebook lists it', async () => {
    const books = await call('GET', '/api/phonebook/get_by_uid', owner);
    const [book] = books.body?.data as { id: number; name: string }[];
    const mobile = '+1 555 000 0202';
    expect((await call('POST', '/api/user/check_contact', owner, { mobile })).body).toMatchObject({
      contact: null,
    });
    const saved = await call('POST', '/api/user/save_contact', owner, {
      phoneBookId: book.id,
      phoneBookName: book.name,
      phoneNumber: mobile,
      contactName: 'Chiara Okafor',
    });
    expect(saved.body?.success).toBe(true);
    const listed = await call(
      'GET',
      `/api/phonebook/get_uid_contacts?phonebookId=${book.id}`,
      owner,
    );
    expect(listed.body?.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'Chiara Okafor', mobile: '+15550000202' }),
      ]),
    );
    const check = await call('POST', '/api/user/check_contact', owner, { mobile: '15550000202' });
    expect(check.body).toMatchObject({
      contact: expect.objectContaining({ name: 'Chiara Okafor' }),
    });
    const unknownBook = await call('POST', '/api/user/save_contact', owner, {
      phoneBookId: 999,
      phoneNumber: mobile,
      contactName: 'Chiara Okafor',
    });
    expect([unknownBook.status, unknownBook.body?.success]).toEqual([404, false]);
  });

  it('plays each seeded voice note for its stated length, and a recorded one as it went up', async () => {
    // The demo chats' notes say 7 seconds; the chat of every kind holds one of 14.
    const stated: number[] = [];
    for (const chatId of ['demo-chat-1', 'demo-chat-16']) {
      const page = await call('GET', `/api/inbox/get_messages?chatId=${chatId}&limit=100`, owner);
      const notes = (
        page.body?.data as { type: string; metaChatId: string; msgContext: string }[]
      ).filter((message) => message.type === 'audio');
      for (const note of notes) {
        const seconds = JSON.parse(note.msgContext).audio.duration as number;
        stated.push(seconds);
        const voice = await call('GET', `/api/inbox/voice_stream/${note.metaChatId}`, owner);
        expect([voice.type, Math.round(mp3Seconds(voice.bytes ?? new Uint8Array()))]).toEqual([
          'audio/mpeg',
          seconds,
        ]);
      }
    }
    expect(stated).toEqual([7, 14]);

    const recorded = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4, 5]);
    const form = new FormData();
    form.append('file', new Blob([recorded], { type: 'audio/webm' }), 'voice.webm');
    const upload = await fetch(`${backend.current.url}/api/user/return_media_url`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${owner}` },
      body: form,
    });
    const { url } = (await upload.json()) as { url: string };
    const sent = await call('POST', '/api/inbox/send_audio', owner, {
      chatId: 'demo-chat-2',
      toNumber: '15550000002',
      url,
      voiceNote: true,
    });
    const metaChatId = (sent.body?.data as { metaChatId: string }).metaChatId;
    const played = await call('GET', `/api/inbox/voice_stream/${metaChatId}`, owner);
    expect([played.type, [...(played.bytes ?? [])]]).toEqual(['audio/webm', [...recorded]]);
  });

  it("serves the demo chat's video clip as an MP4", async () => {
    const clip = await fetch(`${backend.current.url}/media/demo-clip.mp4`);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    const bytes = Buffer.from(await clip.arrayBuffer());
    expect(bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(bytes.includes(Buffer.from('moov'))).toBe(true);
  });

  it("serves the demo chat's price list as a PDF", async () => {
    const pdf = await fetch(`${backend.current.url}/media/price-list.pdf`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('(Price list)');
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });

  it('lists agents without their passwords and serves voice notes as audio', async () => {
    const agents = await call('GET', '/api/agent/get_my_agents', owner);
    expect(JSON.stringify(agents.body)).not.toContain('password');
    const voice = await call('GET', '/api/inbox/voice_stream/wamid.demo.1.5', owner);
    expect(voice.status).toBe(200);
    expect(voice.type).toBe('audio/mpeg');
    expect(voice.bytes?.length).toBeGreaterThan(1000);
    expect((await call('GET', '/api/inbox/voice_stream/wamid.demo.1.6', owner)).status).toBe(404);
  });
});

describe('a large inbox', () => {
  const large = withLocalBackend({ chatCount: 1100 });

  it('holds as many chats as the test asks for', async () => {
    const token = await signInDemo(large.current, 'owner');
    const response = await fetch(`${large.current.url}/api/inbox/get_chats?page=6&limit=200`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await response.json()) as Reply;
    expect((body.data as unknown[]).length).toBe(100);
    expect(body.pagination).toMatchObject({ total: 1100, hasMore: false });
  });
});
