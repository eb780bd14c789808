/*
 * Applies quick replies against a local backend and checks four outcomes: the returned result, the
 * errors reported, the requests sent and the chat activity announced. A shared helper supplies a
 * complete chat context that single tests override. Text replies go back for insertion, while
 * media and interactive ones are sent to the open chat. Requests and activity are shared by the
 * tests and emptied before each one, and scripted responses stand in for refusals and failures.
 */
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { registerChatActivityHandler } from '../../../../chat-data/chat-list/chatListEvents';
import { API_BASE_URL } from '@/api';
import type { QuickReply } from '../../model/quickReply';
import { applyQuickReply, type ApplyContext } from '../applyQuickReply';

const backend = withLocalBackend();
const CHAT = 'demo-chat-3';
const META = { toNumber: '15550001111', toName: 'Dana' };
let token = '';
/**
 * The handler registered below keeps pushing into this same array, so it is emptied in place
 * rather than replaced.
 */
const activity: [string, string][] = [];

beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
  registerChatActivityHandler((chatId, preview) => activity.push([chatId, preview]));
});
afterAll(() => registerChatActivityHandler(null));
beforeEach(() => {
  activity.length = 0;
  backend.current.requests.length = 0;
});

/**
 * Overrides are spread last and so win over the defaults, even when they are null. The error list
 * and the callback mock are new for each call, so two runs in one test do not mix.
 */
function run(reply: QuickReply, overrides: Partial<ApplyContext> = {}) {
  const errors: string[] = [];
  const afterSend = jest.fn();
  const context: ApplyContext = {
    accessToken: token,
    isAgent: false,
    chatId: CHAT,
    sendMeta: META,
    onAfterSend: afterSend,
    onError: (text) => errors.push(text),
    ...overrides,
  };
  return applyQuickReply(reply, context).then((result) => ({ result, errors, afterSend }));
}
/**
 * A function, so the request log is read when an expectation runs. The prefix covers the image,
 * document, audio and interactive endpoints alike.
 */
const sends = () => backend.current.requests.filter((r) => r.path.startsWith('/api/inbox/send'));

/**
 * The upper-case type, relative URL and padded text make the image tests depend on normalising all
 * three.
 */
const IMAGE: QuickReply = { id: 1, media_url: '/media/pic.png', media_type: 'IMAGE', msg: ' Hi ' };
const INTERACTIVE: QuickReply = {
  id: 2,
  interactive_json: JSON.stringify({
    interactiveType: 'button',
    body: 'Pick',
    buttons: [{ id: 'b1', title: 'Yes' }],
  }),
};

describe('applying a quick reply', () => {
  it('hands a text back for the composer without sending, also before the recipient is known', async () => {
    // The empty media type makes this a text reply despite its media URL. A null recipient does
    // not matter, since nothing is sent.
    for (const sendMeta of [META, null]) {
      const { result, errors } = await run(
        { msg: 'Hello', media_url: '/x', media_type: '' },
        { sendMeta },
      );
      expect(result).toBe('insert');
      expect(errors).toEqual([]);
    }
    expect(sends()).toEqual([]);
  });

  it.each([
    ['media', IMAGE],
    ['interactive', INTERACTIVE],
  ])('refuses a %s quick reply while the chat details are missing', async (_kind, reply) => {
    // Each value is missing on its own while the other two stay valid, so every one of them is
    // shown to be required.
    for (const missing of [{ sendMeta: null }, { accessToken: null }, { chatId: '' }]) {
      const { result, errors } = await run(reply, missing);
      expect(result).toBe('failed');
      expect(errors).toEqual(['Cannot send quick reply — chat details missing.']);
    }
    expect(sends()).toEqual([]);
  });

  // The cases fail at different depths: text that does not parse, JSON that is null, an array or a
  // number, and an object of a known type whose body is empty.
  it.each(['{not json', 'null', '[]', '5', '{"interactiveType":"button","body":""}'])(
    'reports the stored interactive text %s as invalid without sending',
    async (json) => {
      const { result, errors } = await run({ interactive_json: json });
      expect(result).toBe('failed');
      expect(errors).toEqual(['Saved interactive quick reply is invalid.']);
      expect(sends()).toEqual([]);
    },
  );

  it('sends an interactive reply to the open chat only, whatever the stored JSON names', async () => {
    // The stored recipient and chat differ from the context's, so the expected body shows which
    // side wins. The button text is cut to 20 characters, "Open the full menu n". The untitled row
    // is dropped, and the blank section title becomes "Options".
    const stored = {
      interactiveType: 'list',
      body: ' Menu ',
      toNumber: '19990000000',
      chatId: 'demo-chat-1',
      toName: 'Someone else',
      extra: 'dropped',
      listButtonText: 'Open the full menu now!!',
      sections: [
        {
          title: '',
          rows: [
            { id: 'r1', title: '', description: '' },
            { id: 'r2', title: 'Tea', description: '' },
          ],
        },
      ],
    };
    const { result, afterSend } = await run({ interactive_json: JSON.stringify(stored) });
    expect(result).toBe('sent');
    expect(afterSend).toHaveBeenCalledTimes(1);
    expect(sends().map((r) => [r.path, r.body])).toEqual([
      [
        '/api/inbox/send_interactive',
        {
          interactiveType: 'list',
          body: 'Menu',
          listButtonText: 'Open the full menu n',
          sections: [{ title: 'Options', rows: [{ id: 'r2', title: 'Tea', description: '' }] }],
          toNumber: META.toNumber,
          toName: META.toName,
          chatId: CHAT,
        },
      ],
    ]);
    expect(activity).toEqual([[CHAT, 'Menu']]);
  });

  it('sends stored media by its type with the absolute URL and the trimmed caption', async () => {
    const { result } = await run(IMAGE);
    expect(result).toBe('sent');
    expect(sends().map((r) => [r.path, r.body])).toEqual([
      [
        '/api/inbox/send_image',
        { url: `${API_BASE_URL}/media/pic.png`, chatId: CHAT, ...META, caption: 'Hi' },
      ],
    ]);
    // The list preview names the kind of media, although this image has a caption.
    expect(activity).toEqual([[CHAT, '📷 Photo']]);
  });

  it('sends a document with its file name as the caption', async () => {
    await run({
      media_url: 'https://cdn.example/a.pdf',
      media_type: 'document',
      media_file_name: ' prices.pdf ',
      msg: 'cap',
    });
    // The file name, trimmed, takes the caption's place, so the reply's own "cap" is not used.
    expect(sends()[0]).toMatchObject({
      path: '/api/inbox/send_doc',
      body: { caption: 'prices.pdf' },
    });
    expect(activity).toEqual([[CHAT, '📄 prices.pdf']]);
  });

  it('sends a refused voice note again as a document captioned with its file name', async () => {
    // Only the audio endpoint is scripted to refuse. The document request that follows succeeds,
    // so the whole reply counts as sent.
    backend.current.script({
      path: '/api/inbox/send_audio',
      body: { success: false, msg: 'Not a voice note' },
    });
    const { result } = await run({
      media_url: '/media/a.mp3',
      media_type: 'audio',
      media_file_name: 'tune.mp3',
      msg: 'x',
    });
    expect(result).toBe('sent');
    expect(sends().map((r) => r.path)).toEqual(['/api/inbox/send_audio', '/api/inbox/send_doc']);
    expect(sends()[0].body).toMatchObject({ voiceNote: true });
    expect(sends()[1].body).toMatchObject({ caption: 'tune.mp3' });
    // One entry for two requests: the refused audio attempt announces nothing.
    expect(activity).toEqual([[CHAT, '📄 Audio']]);
  });

  it('reports the audio refusal when the document fallback is refused as well', async () => {
    backend.current.script({
      path: '/api/inbox/send_audio',
      body: { success: false, msg: 'Not a voice note' },
    });
    // This second refusal carries no message, and the error expected below is the one from the
    // audio attempt.
    backend.current.script({ path: '/api/inbox/send_doc', body: { success: false } });
    const { result, errors, afterSend } = await run({ media_url: '/m.mp3', media_type: 'audio' });
    expect([result, errors]).toEqual(['failed', ['Not a voice note']]);
    expect(afterSend).not.toHaveBeenCalled();
  });

  // The first response has no message, so a fixed text for images is reported. The second is an
  // HTTP error whose own message is passed on.
  it.each([
    ['a refused send', { body: { success: false } }, 'Failed to send image'],
    ['a failed request', { status: 500, body: { success: false, msg: 'Broken' } }, 'Broken'],
  ])('reports %s through onError', async (_what, scripted, text) => {
    backend.current.script({ path: '/api/inbox/send_image', ...scripted });
    const { result, errors } = await run(IMAGE);
    expect([result, errors]).toEqual(['failed', [text]]);
    expect(activity).toEqual([]);
  });

  it('refuses an unknown media type without a request', async () => {
    // The refusal arrives as a result and an error text. A rejected promise would fail the test at
    // this await.
    const { result, errors } = await run({ media_url: '/x', media_type: 'gif' });
    expect([result, errors]).toEqual(['failed', ['Unsupported quick reply media type']]);
    expect(sends()).toEqual([]);
  });
});
