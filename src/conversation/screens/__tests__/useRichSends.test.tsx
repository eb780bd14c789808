import { act, renderHook } from '@testing-library/react-native';
import type { ChatMessage, SendMeta } from '@/chat-data';
import { registerChatActivityHandler } from '../../../chat-data/chat-list/chatListEvents';
import { lastAlert, resetAlerts, shownAlerts } from '../../../../test/fakes/alert';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { useRichSends } from '../useRichSends';
import { expectLogged } from '../../../../test/support/expectLogged';

// A case below loses a send's answer on purpose.
expectLogged('conversation.sendInteractive');

const backend = withLocalBackend();
let owner = '';
const activity = jest.fn();

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});
beforeEach(() => {
  resetAlerts();
  activity.mockReset();
  registerChatActivityHandler(activity);
});
afterAll(() => registerChatActivityHandler(null));

type Route = {
  senderMobile?: string;
  name?: string;
  sendMeta?: SendMeta | null;
  blocked?: boolean;
};

function renderSends(route: Route = {}, retryAnswer = true) {
  const follow = jest.fn();
  const retryFailedMessage = jest.fn(async () => retryAnswer);
  const { result } = renderHook(() =>
    useRichSends({
      token: owner,
      isAgent: false,
      chatId: 'demo-chat-1',
      senderMobile: 'senderMobile' in route ? route.senderMobile : '15550000001',
      name: route.name ?? 'Amara',
      sendMeta: route.sendMeta ?? null,
      blocked: route.blocked ?? false,
      retryFailedMessage,
      follow,
    }),
  );
  return { sends: result.current, follow, retryFailedMessage };
}

const BUTTONS = {
  interactiveType: 'button' as const,
  body: '  Pick a slot  ',
  buttons: [{ id: 'b1', title: 'Morning' }],
};
const posted = (path: string) => backend.current.requests.filter((r) => r.path === path);

describe('an interactive message', () => {
  it('goes out with its recipient, moves the chat up with its body and follows it', async () => {
    const { sends, follow } = renderSends();
    expect(await act(() => sends.sendInteractivePayload(BUTTONS))).toBe(true);
    expect(posted('/api/inbox/send_interactive')[0].body).toEqual({
      ...BUTTONS,
      toNumber: '15550000001',
      toName: 'Amara',
      chatId: 'demo-chat-1',
    });
    expect(activity).toHaveBeenCalledWith('demo-chat-1', 'Pick a slot', expect.any(Number));
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('answers false without an alert when the server refuses it', async () => {
    backend.current.script({
      path: '/api/inbox/send_interactive',
      body: { success: false, msg: 'Template window closed' },
    });
    const { sends, follow } = renderSends();
    expect(await act(() => sends.sendInteractivePayload(BUTTONS))).toBe(false);
    expect(shownAlerts()).toEqual([]);
    expect(activity).not.toHaveBeenCalled();
    expect(follow).not.toHaveBeenCalled();
  });

  it('falls back to the number the open chat learned when the route has none', async () => {
    const sendMeta = { toNumber: '15550000001', toName: 'Amara K' };
    const { sends } = renderSends({ senderMobile: undefined, name: '', sendMeta });
    expect(await act(() => sends.sendInteractivePayload(BUTTONS))).toBe(true);
    expect(posted('/api/inbox/send_interactive')[0].body).toMatchObject({
      toNumber: '15550000001',
      toName: 'Amara K',
    });
  });

  it('counts as sent when its answer was lost after the server stored it, and goes out once', async () => {
    backend.current.script({
      path: '/api/inbox/send_interactive',
      afterHandling: true,
      reset: true,
    });
    const { sends, follow } = renderSends();
    expect(await act(() => sends.sendInteractivePayload(BUTTONS))).toBe(true);
    expect(posted('/api/inbox/send_interactive')).toHaveLength(1);
    expect(follow).toHaveBeenCalledTimes(1);
    // A second loss finds no copy of its own: the first one's copy is taken.
    backend.current.script({ path: '/api/inbox/send_interactive', reset: true });
    expect(await act(() => sends.sendInteractivePayload(BUTTONS))).toBe(false);
  });

  it.each<[string, Route]>([
    ['the contact is blocked', { blocked: true }],
    ['no number is known at all', { senderMobile: '', sendMeta: null }],
  ])('is not posted when %s', async (_case, route) => {
    const { sends } = renderSends(route);
    expect(await act(() => sends.sendInteractivePayload(BUTTONS))).toBe(false);
    expect(posted('/api/inbox/send_interactive')).toEqual([]);
  });
});

const TEMPLATE = {
  content: { type: 'template', template: { name: 'order_update', language: { code: 'en' } } },
  msgType: 'template',
} as const;

describe('a template message', () => {
  it('goes out to the one template path and moves the chat up as "Template message"', async () => {
    backend.current.script({ path: '/api/inbox/send_templet', body: { success: true } });
    const { sends, follow } = renderSends();
    expect(await act(() => sends.sendTemplateMessage(TEMPLATE))).toBe(true);
    expect(posted('/api/inbox/send_templet')[0].body).toEqual({
      ...TEMPLATE,
      toNumber: '15550000001',
      toName: 'Amara',
      chatId: 'demo-chat-1',
    });
    expect(activity).toHaveBeenCalledWith('demo-chat-1', 'Template message', expect.any(Number));
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal with its msg', 200, { success: false, msg: 'Template paused' }, 'Template paused'],
    ['a refusal without one', 200, { success: false }, 'Could not send notify.'],
    [
      'a failed request',
      400,
      { success: false, msg: 'Template is not approved' },
      'Template is not approved',
    ],
  ])('shows "Failed" for %s and answers false', async (_case, status, body, text) => {
    backend.current.script({ path: '/api/inbox/send_templet', status, body });
    const { sends } = renderSends();
    expect(await act(() => sends.sendTemplateMessage(TEMPLATE))).toBe(false);
    expect(shownAlerts()).toHaveLength(1);
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: text });
    expect(activity).not.toHaveBeenCalled();
  });
});

describe('the retry of a failed bubble', () => {
  const failed = {
    id: 'temp-1',
    type: 'text',
    time: '',
    isSent: true,
    status: 'failed',
  } as ChatMessage;

  it.each([
    [true, 1, undefined],
    [false, 0, 'Could not resend'],
  ])('answered %p follows the list %p times and alerts %p', async (answer, follows, title) => {
    const { sends, follow, retryFailedMessage } = renderSends({}, answer);
    await act(async () => sends.retry(failed));
    expect(retryFailedMessage).toHaveBeenCalledWith('temp-1');
    expect(follow).toHaveBeenCalledTimes(follows);
    expect(lastAlert()?.title).toBe(title);
    if (title) {
      expect(lastAlert()?.message).toBe(
        'This message is no longer available to retry on this device.',
      );
    }
  });
});
