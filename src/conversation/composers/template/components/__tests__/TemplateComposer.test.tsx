import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../../../theme';
import { lastAlert, resetAlerts, shownAlerts } from '../../../../../../test/fakes/alert';
import { signInDemo } from '../../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../../test/support/localBackend';
import type { TemplateComposerProps } from '../TemplateComposer';
import { TemplateComposer } from '../TemplateComposer';
import { TestSession } from '../../../../../../test/support/TestSession';
import { settleDrawn, untilDrawn } from '../../../../../../test/support/untilDrawn';
import { expectLogged } from '../../../../../../test/support/expectLogged';

const LIST_PATH = '/api/user/get_my_meta_templets_beta';
const NUMBER = '919812345678';
const backend = withLocalBackend();
let ownerToken = '';
let agentToken = '';
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
  // The demo agent works the inbox without the "templates" and "view_phone" permissions.
  agentToken = await signInDemo(backend.current, 'agent');
});
beforeEach(() => resetAlerts());

let run = 0;

function renderComposer(props: Partial<TemplateComposerProps> = {}) {
  const all: TemplateComposerProps = {
    visible: true,
    onClose: jest.fn(),
    accessToken: ownerToken,
    contactName: 'Asha Rao',
    toNumber: NUMBER,
    canViewPhone: true,
    onSend: jest.fn(async () => true),
    ...props,
  };
  // The session gives the load layer its account; the composer takes the token as a prop.
  const email = `composer${(run += 1)}@test.torvane`;
  const tree = () => (
    <TestSession role="owner" token={ownerToken} displayEmail={email}>
      <ThemeProvider>
        <TemplateComposer {...all} />
      </ThemeProvider>
    </TestSession>
  );
  const view = render(tree());
  const rerender = (next: Partial<TemplateComposerProps>) => {
    Object.assign(all, next);
    view.rerender(tree());
  };
  return { props: all, rerender };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settleDrawn(20);
};
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
const listRequests = () => backend.current.requests.filter((r) => r.path === LIST_PATH);
const loaded = () =>
  untilDrawn(() => screen.queryByTestId('chat.template.select'), 'the templates');
async function choose(rowTestID: string) {
  await loaded();
  await press('chat.template.select');
  await press(rowTestID);
}

describe('the template composer', () => {
  it('loads the approved templates, pre-fills name and number and sends the filled template', async () => {
    const { props } = renderComposer();
    expect(screen.getByTestId('chat.template.loading')).toBeTruthy();
    await loaded();
    expect(listRequests().map((r) => r.query)).toEqual([
      { limit: '200', status: 'APPROVED', fetchAll: '1' },
    ]);
    expect(screen.getByTestId('chat.template.to').props.children).toBe('To Asha Rao');
    expect(screen.getByText('Select a message…')).toBeTruthy();
    expect(screen.getByTestId('chat.template.send').props.accessibilityState.disabled).toBe(true);

    await press('chat.template.select');
    expect(screen.getByTestId('chat.template.row.welcome_message.hi')).toBeTruthy();
    await press('chat.template.row.payment_reminder.en_US');
    expect(screen.queryByTestId('chat.template.list')).toBeNull();
    expect(screen.getByText('payment_reminder (en_US)')).toBeTruthy();
    expect(screen.getByText('Hi {{1}}, your invoice {{2}} is due on {{3}}.')).toBeTruthy();
    expect([1, 2, 3].map((n) => valueOf(`chat.template.var.${n}`))).toEqual([
      'Asha Rao',
      NUMBER,
      '',
    ]);
    expect(screen.getByTestId('chat.template.url.0').props.placeholder).toBe('Button 1 URL suffix');

    fireEvent.changeText(screen.getByTestId('chat.template.var.3'), ' Friday ');
    fireEvent.changeText(screen.getByTestId('chat.template.url.0'), 'inv-42');
    await press('chat.template.send');
    expect(props.onSend).toHaveBeenCalledWith({
      msgType: 'template',
      content: {
        type: 'template',
        template: {
          name: 'payment_reminder',
          language: { code: 'en_US' },
          components: [
            {
              type: 'body',
              parameters: [
                { type: 'text', text: 'Asha Rao' },
                { type: 'text', text: NUMBER },
                { type: 'text', text: 'Friday' },
              ],
            },
            {
              type: 'button',
              sub_type: 'url',
              index: '0',
              parameters: [{ type: 'text', text: 'inv-42' }],
            },
          ],
        },
      },
    });
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Select a message…')).toBeTruthy();
    expect(shownAlerts()).toEqual([]);
  });

  it('keeps the form after a refused send, shows a rejection its text, then sends again', async () => {
    let answer: () => Promise<boolean> = async () => false;
    const onSend = jest.fn(() => answer());
    const { props } = renderComposer({ onSend });
    await choose('chat.template.row.order_ready.en_US');
    fireEvent.changeText(screen.getByTestId('chat.template.var.2'), 'A-17');

    let release: (sent: boolean) => void = () => undefined;
    answer = () => new Promise<boolean>((resolve) => (release = resolve));
    await press('chat.template.send');
    // A second press while the first send runs does nothing.
    await press('chat.template.send');
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat.template.sending')).toBeTruthy();
    await act(async () => release(false));
    expect(lastAlert()).toMatchObject({
      title: 'Failed',
      message: 'Could not send notify. Try again.',
    });
    expect(valueOf('chat.template.var.2')).toBe('A-17');
    expect(screen.queryByTestId('chat.template.sending')).toBeNull();

    answer = () => Promise.reject(new Error('This chat is blocked'));
    await press('chat.template.send');
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: 'This chat is blocked' });
    answer = () => Promise.reject(new Error(''));
    await press('chat.template.send');
    expect(lastAlert()).toMatchObject({ title: 'Failed', message: 'Could not send notify.' });
    expect(props.onClose).not.toHaveBeenCalled();
    expect(valueOf('chat.template.var.2')).toBe('A-17');
  });

  it('closes mid-send with the form reset, and drops the late answer', async () => {
    let release: (sent: boolean) => void = () => undefined;
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const { props } = renderComposer({ onSend });
    await choose('chat.template.row.order_ready.en_US');
    await press('chat.template.send');
    await press('chat.template.close');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Select a message…')).toBeTruthy();
    await act(async () => release(false));
    expect(shownAlerts()).toEqual([]);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat.template.send').props.accessibilityState.disabled).toBe(true);
  });

  it('refuses to send for a chat without a number', async () => {
    const { props } = renderComposer({ toNumber: '  ', contactName: '' });
    expect(screen.getByTestId('chat.template.to').props.children).toBe('To contact');
    await choose('chat.template.row.order_ready.en_US');
    expect(valueOf('chat.template.var.2')).toBe('');
    await press('chat.template.send');
    expect(lastAlert()).toMatchObject({
      title: 'Required',
      message: 'This chat has no phone number.',
    });
    expect(props.onSend).not.toHaveBeenCalled();
  });

  it('shows an agent without "view_phone" the masked number and leaves slot 2 empty', async () => {
    const { props } = renderComposer({
      accessToken: agentToken,
      contactName: '',
      canViewPhone: false,
    });
    await loaded();
    expect(screen.queryByTestId('chat.template.error')?.props.children).toBeUndefined();
    expect(screen.getByTestId('chat.template.to').props.children).toBe('To 919 **** 5678');
    await choose('chat.template.row.order_ready.en_US');
    expect(valueOf('chat.template.var.1')).toBe('');
    expect(valueOf('chat.template.var.2')).toBe('');
    expect(screen.queryByDisplayValue(NUMBER)).toBeNull();
    expect(screen.queryByText(new RegExp(NUMBER))).toBeNull();
    await press('chat.template.send');
    expect(props.onSend).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load in the error box with Try again, never "none found", and loads again on the next showing', async () => {
    expectLogged('conversation.templates.load');
    backend.current.script({
      path: LIST_PATH,
      status: 500,
      body: { success: false, msg: 'Meta is unreachable' },
    });
    const { rerender } = renderComposer();
    await untilDrawn(() => screen.queryByTestId('chat.template.error'), 'the error box');
    expect(screen.getByTestId('chat.template.error').props.children).toBe('Meta is unreachable');
    expect(screen.getByTestId('chat.template.error.retry')).toHaveTextContent('Try again');
    expect(screen.queryByTestId('chat.template.select')).toBeNull();
    expect(screen.queryByText('No approved messages found.')).toBeNull();

    backend.current.script({ path: LIST_PATH, body: { success: false, msg: '' } });
    rerender({ visible: false });
    rerender({ visible: true });
    await untilDrawn(
      () => listRequests().length === 2 && !screen.queryByTestId('chat.template.loading'),
    );
    expect(screen.getByTestId('chat.template.error').props.children).toBe(
      'Failed to load messages',
    );

    rerender({ visible: false });
    rerender({ visible: true });
    await untilDrawn(
      () => listRequests().length === 3 && !screen.queryByTestId('chat.template.error'),
    );
    await choose('chat.template.row.welcome_message.en_US');
    expect(valueOf('chat.template.var.1')).toBe('Asha Rao');
  });

  it('takes templates that are not a list as a failure, and Try again loads them', async () => {
    expectLogged('conversation.templates.load');
    backend.current.script({ path: LIST_PATH, body: { success: true, data: { name: 'x' } } });
    renderComposer();
    await untilDrawn(() => screen.queryByTestId('chat.template.error'), 'the error box');
    expect(screen.queryByText('No approved messages found.')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.template.error.retry'));
    await untilDrawn(
      () =>
        !screen.queryByTestId('chat.template.error') &&
        !screen.queryByTestId('chat.template.loading'),
    );
    await choose('chat.template.row.welcome_message.en_US');
  });

  it('drops the reply of a load whose token changed, and fills the form afresh for a new contact', async () => {
    backend.current.script({
      path: LIST_PATH,
      delayMs: 300,
      body: { success: true, data: [{ name: 'stale_template', components: [] }] },
    });
    const { rerender } = renderComposer({ accessToken: agentToken });
    await untilDrawn(() => listRequests().length === 1);
    rerender({ accessToken: ownerToken });
    await untilDrawn(() => listRequests().length === 2);
    await loaded();
    await untilDrawn(() => listRequests()[0].doneAt !== undefined, 'the stale reply to be sent');
    // A moment for the stale reply to arrive and be dropped.
    await settleDrawn(100);
    await press('chat.template.select');
    expect(screen.queryByTestId('chat.template.row.stale_template.en')).toBeNull();
    await press('chat.template.row.order_ready.en_US');
    fireEvent.changeText(screen.getByTestId('chat.template.var.1'), 'edited');

    rerender({ contactName: 'Ben Carter' });
    expect(valueOf('chat.template.var.1')).toBe('Ben Carter');
  });

  it('lets an inbox agent list only the approved templates', async () => {
    const list = (status: string) =>
      fetch(`${backend.current.url}${LIST_PATH}?limit=200&status=${status}&fetchAll=1`, {
        headers: { Authorization: `Bearer ${agentToken}` },
      });
    expect((await list('APPROVED')).status).toBe(200);
    const pending = await list('PENDING');
    expect(pending.status).toBe(403);
    expect(await pending.json()).toMatchObject({ success: false, permissionDenied: true });
  });
});
