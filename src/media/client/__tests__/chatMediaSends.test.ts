import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, until } from '../../../../test/support/until';
import {
  sendChatAudio,
  sendChatDocument,
  sendChatImage,
  sendChatSticker,
  sendChatVideo,
  type MediaSendRequest,
} from '../..';

const backend = withLocalBackend();
const tokens = { owner: '', agent: '' };
const BODY: MediaSendRequest = {
  url: 'https://media.example/x',
  chatId: 'demo-chat-3',
  toNumber: '15550001111',
  toName: 'Dana',
  caption: '',
};

beforeAll(async () => {
  tokens.owner = await signInDemo(backend.current, 'owner');
  tokens.agent = await signInDemo(backend.current, 'agent');
});

const last = () => backend.current.requests.at(-1);

describe('the media send calls', () => {
  it.each([
    ['sendChatImage', sendChatImage, 'send_image'],
    ['sendChatVideo', sendChatVideo, 'send_video'],
    ['sendChatDocument', sendChatDocument, 'send_doc'],
    ['sendChatSticker', sendChatSticker, 'send_sticker'],
  ])('%s posts the body unchanged to the owner and the agent path', async (_name, send, path) => {
    for (const role of ['owner', 'agent'] as const) {
      const reply = await send(tokens[role], role === 'agent', BODY);
      expect(reply).toMatchObject({ success: true });
      expect(last()?.path).toBe(`/api/${role === 'agent' ? 'agent' : 'inbox'}/${path}`);
      expect(last()?.headers.authorization).toBe(`Bearer ${tokens[role]}`);
      expect(last()?.body).toEqual(BODY);
    }
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('sends an audio with voiceNote %p as %p', async (voiceNote, sent) => {
    await sendChatAudio(tokens.owner, false, { ...BODY, voiceNote });
    expect(last()?.path).toBe('/api/inbox/send_audio');
    expect(last()?.body).toEqual({ ...BODY, voiceNote: sent });
  });

  it('resolves a 2xx refusal as it is, and throws what the JSON client throws', async () => {
    backend.current.script({ path: '/api/inbox/send_doc', body: { success: false, msg: 'No' } });
    await expect(sendChatDocument(tokens.owner, false, BODY)).resolves.toEqual({
      success: false,
      msg: 'No',
    });
    await expect(
      sendChatImage(tokens.owner, false, { ...BODY, chatId: 'no-such-chat' }),
    ).rejects.toMatchObject({ code: 'SERVER', message: 'Chat not found' });
  });

  it.each([
    ['an image', sendChatImage, '/api/inbox/send_image', 60_000],
    ['a video', sendChatVideo, '/api/inbox/send_video', 120_000],
  ])('waits for the reply to %s for its time-out', async (_kind, send, path, timeoutMs) => {
    backend.current.requests.length = 0;
    backend.current.script({ path, body: { success: true }, stallAfterBytes: 1 });
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    try {
      let settled = false;
      const reply = send(tokens.owner, false, BODY)
        .catch((error: unknown) => error)
        .finally(() => (settled = true));
      await until(() => backend.current.requests.length === 1);
      await jest.advanceTimersByTimeAsync(timeoutMs - 1000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1001);
      expect(await reply).toMatchObject({ code: 'TIMEOUT' });
    } finally {
      jest.useRealTimers();
    }
  });
});
