/*
 * Runs the slash picker as a chat uses it, against a local backend with real HTTP and fake
 * animation timers. A small Chat holds the draft, passes it to the hook and draws the picker, with
 * the feed mounted beside it; the tests type, press rows, and read the draft, the alerts and the
 * backend's requests. Backend, token and records are shared by the tests, so counts of renders and
 * requests are compared with a value taken earlier, not with zero.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import { TextInput } from 'react-native';
import { ThemeProvider } from '../../../../theme';
import { lastAlert, resetAlerts } from '../../../../../test/fakes/alert';
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { TestSession } from '../../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../../test/support/until';
import { addQuickReply } from '../../client/quickReplyClient';
import { QuickReplyPicker } from '../../components/QuickReplyPicker';
import { QuickRepliesFeed } from '../QuickRepliesFeed';
import { useSlashQuickReplies } from '../useSlashQuickReplies';
import { settleDrawn, untilDrawn } from '../../../../../test/support/untilDrawn';

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());

const backend = withLocalBackend();
/**
 * Filled in beforeAll, so it may be read only inside tests and renders, not while the file loads.
 */
let token = '';
const afterSend = jest.fn();

beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
  // The word "pdf" is in the file name and URL, not in the name or message, so the searches for it
  // prove that file names are searched.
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
  // Written straight into the backend's state, past the add call. The blank name shows as
  // "Unnamed", and only the message can match a search.
  Object.values(section.accounts)[0].items.push({ id: 99, name: ' ', msg: 'Nameless' });
});
// A scripted failure or an alert left by one test would otherwise show up in the next.
beforeEach(() => {
  resetAlerts();
  backend.current.clearScripts();
});

/** Commits of what the chat draws from the hook (the loading part is left out of it). */
let renders = 0;
/**
 * Never set back to zero; a test notes the value first and checks the difference.
 */
const countRender = () => {
  renders += 1;
};
let queries: QueryClient | null = null;

function Chat({ sendMeta = { toNumber: '15550001111', toName: 'Dana' }, enabled = true }) {
  const client = useQueryClient();
  // Hands the query client out after each commit, so that tests can look into the cache from
  // outside the tree.
  useEffect(() => {
    queries = client;
  });
  const [draft, setDraft] = useState('');
  const slash = useSlashQuickReplies({
    draft,
    setDraft,
    accessToken: token,
    isAuthenticated: true,
    isAgent: false,
    isOwner: true,
    enabled,
    chatId: 'demo-chat-3',
    sendMeta,
    onAfterSend: afterSend,
  });
  // The feed stands outside the Profiler, so its own commits are not counted as redraws of the
  // chat.
  return (
    <ThemeProvider>
      {slash.feed ? <QuickRepliesFeed {...slash.feed} /> : null}
      <Profiler id="chat" onRender={countRender}>
        <QuickReplyPicker {...slash.pickerProps} />
        <TextInput testID="draft" value={draft} onChangeText={setDraft} />
      </Profiler>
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
/**
 * The query form gives an empty array when the picker is closed, where a get would throw.
 */
const rows = () => screen.queryAllByTestId(/^chat\.quickReplies\.row\./);
const draft = () => screen.getByTestId('draft').props.value;

/**
 * Works only after a Chat has rendered, since its effect sets the client.
 */
const quickRepliesQueries = () =>
  queries!.getQueryCache().findAll({ predicate: (q) => q.queryKey.includes('quickReplies') });
const quickRepliesAsked = () =>
  backend.current.requests.filter((r) => r.path.includes('quick_repl')).length;

describe('the slash quick replies', () => {
  it('build no query before the chat may show them, and redraw the chat only for a "/"', async () => {
    // Both stages use the same tree, so the rerender updates the mounted Chat and does not start a
    // new one.
    const session = (enabled: boolean) => (
      <TestSession role="owner" token={token}>
        <Chat enabled={enabled} />
      </TestSession>
    );
    const view = render(session(false));
    await settleDrawn(30);
    expect(quickRepliesQueries()).toEqual([]);
    // Baselines taken while the chat is still disabled; the checks after enabling count from here.
    const asked = quickRepliesAsked();
    const drawn = renders;

    view.rerender(session(true));
    await untilDrawn(
      () => quickRepliesQueries()[0]?.state.status === 'success',
      'the quick replies to load',
    );
    await settleDrawn(10);
    // Enabling costs exactly one request for the list.
    expect(quickRepliesAsked()).toBe(asked + 1);
    // Drawn once for the change of stage; the load landed with the draft empty, and nothing on
    // screen depends on it then.
    expect(renders).toBe(drawn + 1);

    await typeDraft('/');
    // Two of the rows come from beforeAll; the others are the backend's own, so the check sets a
    // minimum.
    expect(rows().length).toBeGreaterThanOrEqual(4);
  });

  it('opens only for a leading slash and filters by the term', async () => {
    await openChat();
    // The slash is not the first character, so this draft is plain text.
    await typeDraft('hello /');
    expect(screen.queryByTestId('chat.quickReplies.picker')).toBeNull();
    await typeDraft('/');
    expect(rows().length).toBeGreaterThanOrEqual(4);
    expect(screen.getByText(/Unnamed/)).toBeTruthy();
    await typeDraft('/ PDF ');
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('chat.quickReplies.search').props.value).toBe(' PDF ');
    // The search field edits the draft behind its slash. With no match the whole picker goes,
    // search field included, though the draft still begins with "/".
    fireEvent.changeText(screen.getByTestId('chat.quickReplies.search'), 'zzz');
    expect(draft()).toBe('/zzz');
    expect(screen.queryByTestId('chat.quickReplies.picker')).toBeNull();
  });

  it('puts a text into the draft and sends media at once', async () => {
    await openChat();
    // Found by its message, as its name is blank. Pressing replaces the whole draft, slash and
    // term included, and leaves the sending to the user.
    await typeDraft('/nameless');
    fireEvent.press(rows()[0]);
    await settleDrawn(10);
    expect(draft()).toBe('Nameless');

    // Media does not stop in the draft: the press sends it, and the draft empties once that is
    // done.
    await typeDraft('/pdf');
    fireEvent.press(rows()[0]);
    await untilDrawn(() => draft() === '', 'the draft to empty after the send');
    // The caption sent is the file name, not the stored message "See list".
    expect(backend.current.requests.at(-1)).toMatchObject({
      path: '/api/inbox/send_doc',
      body: { caption: 'prices.pdf' },
    });
    expect(afterSend).toHaveBeenCalled();
  });

  it('leaves the draft and shows the failure in a "Quick reply" alert', async () => {
    await openChat();
    // The backend answers with success false, and its msg must become the alert's text.
    backend.current.script({
      path: '/api/inbox/send_doc',
      body: { success: false, msg: 'Window closed' },
    });
    await typeDraft('/pdf');
    fireEvent.press(rows()[0]);
    await untilDrawn(() => lastAlert(), 'the alert');
    expect(lastAlert()).toMatchObject({ title: 'Quick reply', message: 'Window closed' });
    // The draft survives a failed send, so the same row can be pressed again.
    expect(draft()).toBe('/pdf');
    await untilDrawn(() => rows().length === 1, 'the panel to show again');
  });
});
