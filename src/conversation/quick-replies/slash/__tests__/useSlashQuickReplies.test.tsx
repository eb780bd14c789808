import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { ThemeProvider } from '../../../../theme';
import { lastAlert, resetAlerts } from '../../../../../test/fakes/alert';
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { TestSession } from '../../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../../test/support/until';
import { addQuickReply } from '../../client/quickReplyClient';
import { QuickReplyPicker } from '../../components/QuickReplyPicker';
import { useSlashQuickReplies } from '../useSlashQuickReplies';
import { settleDrawn, untilDrawn } from '../../../../../test/support/untilDrawn';

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());

const backend = withLocalBackend();
let token = '';
const afterSend = jest.fn();

beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
  await addQuickReply(token, {
    name: 'Prices',
    msg: 'See list',
    media_type: 'document',
    media_url: '/media/p.pdf',
    media_file_name: 'prices.pdf',
  });
  // The manager refuses a blank name; older records may still have one.
  const section = (backend.current.state.extra as Record<string, unknown>).quickReplies as {
    accounts: Record<string, { items: object[] }>;
  };
  Object.values(section.accounts)[0].items.push({ id: 99, name: ' ', msg: 'Nameless' });
});
beforeEach(() => {
  resetAlerts();
  backend.current.clearScripts();
});

function Chat({ sendMeta = { toNumber: '15550001111', toName: 'Dana' } }) {
  const [draft, setDraft] = useState('');
  const slash = useSlashQuickReplies({
    draft,
    setDraft,
    accessToken: token,
    isAuthenticated: true,
    isAgent: false,
    isOwner: true,
    enabled: true,
    chatId: 'demo-chat-3',
    sendMeta,
    onAfterSend: afterSend,
  });
  return (
    <ThemeProvider>
      <QuickReplyPicker {...slash.pickerProps} />
      <TextInput testID="draft" value={draft} onChangeText={setDraft} />
    </ThemeProvider>
  );
}

async function openChat() {
  render(
    <TestSession role="owner" token={token}>
      <Chat />
    </TestSession>,
  );
  await settleDrawn(30);
}
const typeDraft = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('draft'), text);
  await settleDrawn(5);
};
const rows = () => screen.queryAllByTestId(/^chat\.quickReplies\.row\./);
const draft = () => screen.getByTestId('draft').props.value;

describe('the slash quick replies', () => {
  it('opens only for a leading slash and filters by the term', async () => {
    await openChat();
    await typeDraft('hello /');
    expect(screen.queryByTestId('chat.quickReplies.picker')).toBeNull();
    await typeDraft('/');
    expect(rows().length).toBeGreaterThanOrEqual(4);
    expect(screen.getByText(/Unnamed/)).toBeTruthy();
    await typeDraft('/ PDF ');
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('chat.quickReplies.search').props.value).toBe(' PDF ');
    fireEvent.changeText(screen.getByTestId('chat.quickReplies.search'), 'zzz');
    expect(draft()).toBe('/zzz');
    expect(screen.queryByTestId('chat.quickReplies.picker')).toBeNull();
  });

  it('puts a text into the draft and sends media at once', async () => {
    await openChat();
    await typeDraft('/nameless');
    fireEvent.press(rows()[0]);
    await settleDrawn(10);
    expect(draft()).toBe('Nameless');

    await typeDraft('/pdf');
    fireEvent.press(rows()[0]);
    await untilDrawn(() => draft() === '', 'the draft to empty after the send');
    expect(backend.current.requests.at(-1)).toMatchObject({
      path: '/api/inbox/send_doc',
      body: { caption: 'prices.pdf' },
    });
    expect(afterSend).toHaveBeenCalled();
  });

  it('leaves the draft and shows the failure in a "Quick reply" alert', async () => {
    await openChat();
    backend.current.script({
      path: '/api/inbox/send_doc',
      body: { success: false, msg: 'Window closed' },
    });
    await typeDraft('/pdf');
    fireEvent.press(rows()[0]);
    await untilDrawn(() => lastAlert(), 'the alert');
    expect(lastAlert()).toMatchObject({ title: 'Quick reply', message: 'Window closed' });
    expect(draft()).toBe('/pdf');
    await untilDrawn(() => rows().length === 1, 'the panel to show again');
  });
});
