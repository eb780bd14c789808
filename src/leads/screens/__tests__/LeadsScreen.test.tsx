// The Leads tab against the local backend: the board and the table, search, filters, moves,
// sheets and access.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { dropPendingAppCacheWrites, loadAppCache, persistAppCache } from '../../../account-cache';
import { writeChatList, type InboxChat } from '../../../chat-data';
import { Text } from 'react-native';
import { ThemeProvider } from '../../../theme';
import { lastAlert, pressAlertButton, resetAlerts } from '../../../../test/fakes/alert';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { settleReal } from '../../../../test/support/until';
import { LeadsScreen } from '../LeadsScreen';
import { expectLogged, hasLogged } from '../../../../test/support/expectLogged';

// The media module, reached through the chat data, loads expo-video, which has no jest binding.
jest.mock('expo-video', () => ({ useVideoPlayer: () => null, VideoView: () => null }));

/**
 * The children are left out because renderLeads supplies them; a test states only who is signed
 * in.
 */
type Session = Omit<TestSessionProps, 'children'>;
const backend = withLocalBackend({ seedEachTest: true });
// The screen's loads ask the app cache for a write 450 ms on; the file can end before it runs.
afterAll(dropPendingAppCacheWrites);
const Stack = createNativeStackNavigator();

let ownerToken: string;
/**
 * Goes up with each call of owner(), not with each test. A test that renders twice over the same
 * cache must therefore keep one session object and pass it both times.
 */
let run = 0;
// One sign-in serves all owner tests. The token is fetched in the hook because the backend is
// reached through backend.current, which is read at that moment and not when the module loads.
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
});
// Several tests expect lastAlert() to be undefined or wait for any alert at all, so an alert left
// from the test before would mislead them.
beforeEach(() => resetAlerts());

/** Each test has a cache scope of its own, so no test sees another's cached lists. */
const owner = (): Session => ({
  role: 'owner',
  token: ownerToken,
  displayEmail: `owner${(run += 1)}@test.torvane`,
});

/**
 * Shows both navigation parameters in one text, so a single comparison checks the chat id and the
 * name that the screen passed on.
 */
function ChatBoxStandIn({ route }: { route: { params?: object } }) {
  const params = route.params as { chatId: string; name: string };
  return <Text testID="chatbox">{`${params.chatId} ${params.name}`}</Text>;
}

/**
 * The screen gets a real navigator with a "ChatBox" route beside it, so opening a chat is tested
 * as an actual change of screen and not as a call on a mock.
 */
function renderLeads(session: Session) {
  return render(
    <TestSession {...session}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Leads" component={LeadsScreen} />
            <Stack.Screen name="ChatBox" component={ChatBoxStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>,
  );
}

/** Polls between short real waits in act, so what the replies change is rendered first. */
async function settle<T>(check: () => T, what: string, ms = 5000): Promise<NonNullable<T>> {
  // The limit is measured with Date.now() and the waits are real, so this helper does not work
  // under fake timers.
  const deadline = Date.now() + ms;
  for (;;) {
    await act(() => settleReal(10));
    // Any falsy result means "not yet", including 0 and "". A check that looks for absence
    // therefore has to return a comparison such as `=== null`. An error thrown by the check ends
    // the wait at once.
    const value = check();
    if (value) return value as NonNullable<T>;
    // Tested after the check, so the condition gets one more look even when a slow wait has passed
    // the limit.
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
  }
}

/**
 * The path must match exactly, so the loads of the summary and of the categories are not counted.
 * The list is read anew on each call and follows the clearing of backend.current.requests.
 */
const leadRequests = () => backend.current.requests.filter((r) => r.path === '/api/leads');

/** Waits for the app cache to hold `key` of the session's scope, and gives it. */
function untilCached<T>(session: Session, key: string, what: string, ms?: number): Promise<T> {
  let cached: T | null = null;
  return settle(
    () => {
      // The check has to answer synchronously while the cache read is asynchronous. Each poll
      // starts a read and returns what an earlier one delivered, so the value turns up a poll or
      // more after it was stored.
      void loadAppCache<T>(`owner:${session.displayEmail}`, key).then((payload) => {
        cached = payload;
      });
      return cached;
    },
    what,
    ms,
  );
}
/**
 * Reads what the backend has stored for account 1, which shows whether a change really arrived and
 * not just whether the screen drew it.
 */
const leadsState = () =>
  (
    backend.current.state.extra as {
      leads: {
        accounts: Record<
          string,
          { leads: { id: number; category_id: number | null; status: string }[] }
        >;
      };
    }
  ).leads.accounts['1'];

/**
 * The default is evaluated on each call, so every openBoard() without an argument gets a fresh
 * cache scope. The board can be there before its categories, hence the second wait for column 1.
 */
async function openBoard(session = owner()) {
  renderLeads(session);
  await screen.findByTestId('leads.board', {}, { timeout: 5000 });
  await settle(() => screen.queryByTestId('leads.board.column.1'), 'the category columns');
}

it('shows the board with a column per category, the uncategorized and the hint', async () => {
  await openBoard();
  // boardHint returns one string, so the children can be compared directly; text pieced together
  // in JSX would arrive as an array.
  expect(screen.getByTestId('leads.board.hint').props.children).toBe(
    '8 leads \u00B7 long-press a card to move between categories',
  );
  expect(
    within(screen.getByTestId('leads.board.column.uncategorized')).getByText('Uncategorized'),
  ).toBeTruthy();
  expect(screen.getByTestId('leads.stats.new.count').props.children).toBe(4);
  // The board asks for up to 500 leads on one page. The exact match also shows that an empty
  // search and unset filters are left out of the query altogether.
  expect(leadRequests()[0].query).toEqual({ page: '1', limit: '500' });
});

it('moves a lead by a long press with exactly its category, every category offered', async () => {
  await openBoard();
  fireEvent(screen.getByTestId('leads.board.card.6'), 'longPress');
  const prompt = lastAlert();
  expect(prompt?.title).toBe('Move to category');
  expect(prompt?.message).toBe('Grace Mensah');
  // Lead 6 has no category yet, so "Uncategorized" is not among the choices. After the move to
  // "Customer" it is offered, as checked further down.
  expect(prompt?.buttons.map((b) => b.text)).toEqual([
    'Hot Lead',
    'Follow Up',
    'Customer',
    'Cancel',
  ]);
  // The log is emptied so that the find below can only meet the PUT of this move.
  backend.current.requests.length = 0;
  await act(async () => pressAlertButton('Customer'));
  await settle(
    () => within(screen.getByTestId('leads.board.column.3')).queryByTestId('leads.board.card.6'),
    'the moved card',
  );
  const put = backend.current.requests.find((r) => r.method === 'PUT');
  expect(put?.path).toBe('/api/leads/6');
  // A board move sends the category alone. A status or notes key in the body would overwrite
  // values that the user did not touch.
  expect(put?.body).toEqual({ category_id: 3 });
  // Put it back for the other tests.
  fireEvent(screen.getByTestId('leads.board.card.6'), 'longPress');
  expect(lastAlert()?.buttons.map((b) => b.text)).toContain('Uncategorized');
  await act(async () => pressAlertButton('Uncategorized'));
  // The wait looks at the backend because the stored null is what matters here. The comparison is
  // strict, so a lead that is not found gives undefined and does not pass.
  await settle(
    () => leadsState().leads.find((l) => l.id === 6)?.category_id === null,
    'the lead back',
  );
});

it('a refused move says so and leaves the card where it was', async () => {
  await openBoard();
  // The refusal carries its own text in msg, and the alert below has to show that text and not a
  // general one.
  backend.current.script({
    path: '/api/leads/1',
    method: 'PUT',
    status: 400,
    body: { success: false, msg: 'Locked lead' },
  });
  fireEvent(screen.getByTestId('leads.board.card.1'), 'longPress');
  await act(async () => pressAlertButton('Customer'));
  // The move prompt is an alert too, so the wait asks for the title "Error" and not merely for
  // some alert.
  await settle(() => lastAlert()?.title === 'Error', 'the error');
  expect(lastAlert()?.message).toBe('Locked lead');
  // Looking inside column 1 proves that the card is in its old place; a search of the whole screen
  // would also find a card that had moved.
  expect(
    within(screen.getByTestId('leads.board.column.1')).getByTestId('leads.board.card.1'),
  ).toBeTruthy();
});

it('five quick letters make one load 350 ms after the last', async () => {
  await openBoard();
  backend.current.requests.length = 0;
  const field = screen.getByTestId('leads.board.search');
  // The five changes are fired with no wait between them, so each falls within the 350 ms of the
  // one before and restarts the delay.
  for (const text of ['g', 'gr', 'gra', 'grac', 'grace']) fireEvent.changeText(field, text);
  const typedAt = Date.now();
  await settle(() => leadRequests().length > 0, 'the search load', 3000);
  // Another 500 ms is longer than the delay, so a second load caused by an earlier letter would be
  // in the log by now.
  await act(() => settleReal(500));
  expect(leadRequests().map((r) => r.query.search)).toEqual(['grace']);
  // The clock is read just after the last letter, when the delay is already running, so the
  // measured time can be slightly under 350 ms. The bound of 340 allows for that.
  expect(leadRequests()[0].at - typedAt).toBeGreaterThanOrEqual(340);
  await settle(() => screen.queryByTestId('leads.board.card.1') === null, 'the filtered board');
  expect(screen.getByTestId('leads.board.card.6')).toBeTruthy();
});

it('the table: a stat card filters by status and clears on a second press', async () => {
  renderLeads(owner());
  fireEvent.press(await screen.findByTestId('leads.view.table'));
  await settle(() => screen.queryByTestId('leads.table.row.1'), 'the table rows');
  // The board's own load may still be on its way when the table is chosen.
  const tableRequests = () => leadRequests().filter((request) => request.query.limit === '30');
  // The table loads pages of 30, where the board asks for 500. That limit is what tells the two
  // kinds of request apart in this test.
  expect(tableRequests().at(-1)?.query).toEqual({ page: '1', limit: '30' });

  fireEvent.press(screen.getByTestId('leads.stats.contacted'));
  // The request is logged before its reply is drawn, so the rows need a wait of their own. Row 1
  // has to go and row 2, a contacted lead, has to stay.
  await settle(() => tableRequests().at(-1)?.query.status === 'contacted', 'the filtered load');
  await settle(() => screen.queryByTestId('leads.table.row.1') === null, 'the filtered rows');
  expect(screen.getByTestId('leads.table.row.2')).toBeTruthy();

  fireEvent.press(screen.getByTestId('leads.stats.contacted'));
  await settle(() => screen.queryByTestId('leads.table.row.1'), 'all rows again');
  // Every row again, the one the filter left out too (shown from the unfiltered table's load).
  expect(screen.getByTestId('leads.table.row.2')).toBeTruthy();
});

it('the detail sheet saves exactly status, category and notes', async () => {
  renderLeads(owner());
  fireEvent.press(await screen.findByTestId('leads.view.table'));
  fireEvent.press(await screen.findByTestId('leads.table.row.3', {}, { timeout: 5000 }));
  await screen.findByTestId('leads.detail');
  fireEvent.press(screen.getByTestId('leads.detail.status.converted'));
  // Notes of only spaces test the trimming: they have to be sent as null and not as three spaces.
  fireEvent.changeText(screen.getByTestId('leads.detail.notes'), '   ');
  backend.current.requests.length = 0;
  fireEvent.press(screen.getByTestId('leads.detail.save'));
  await settle(() => screen.queryByTestId('leads.detail') === null, 'the sheet to close');
  const put = backend.current.requests.find((r) => r.method === 'PUT');
  // Comparing the JSON text also fixes the order of the keys and rules out extra ones. The
  // category 2 is the lead's own, sent along although only the status and notes were edited.
  expect(JSON.stringify(put?.body)).toBe('{"status":"converted","category_id":2,"notes":null}');
  expect(leadsState().leads.find((l) => l.id === 3)?.status).toBe('converted');
});

it('a lead without an inbox chat says so', async () => {
  await openBoard();
  // The alert is read right after the press with no wait, so the answer must come from the chats
  // already on the device and not from a request.
  fireEvent.press(screen.getByTestId('leads.board.card.7.chat'));
  expect(lastAlert()).toMatchObject({
    title: 'No inbox chat yet',
    message: 'This lead has no existing conversation in Inbox.',
  });
  // The chat button sits on a card that opens the detail sheet when pressed; its press must not
  // count as one on the card.
  expect(screen.queryByTestId('leads.detail')).toBeNull();
});

it('an agent without "leads" sees only the notice and nothing is asked', async () => {
  const agentToken = await signInDemo(backend.current, 'agent');
  // Cleared after the sign-in, so that only requests made by the screen itself are left to judge.
  backend.current.requests.length = 0;
  renderLeads({ role: 'agent', token: agentToken, permissions: ['inbox'] });
  expect(await screen.findByText('You do not have permission to view leads.')).toBeTruthy();
  // An unwanted load would need a moment to be sent; without this pause the empty list would prove
  // little. The prefix test then covers leads, categories and summary alike.
  await act(() => settleReal(100));
  expect(backend.current.requests.filter((r) => r.path.startsWith('/api/leads'))).toEqual([]);
});

it('drops the reply of an older search that arrives after the newer one', async () => {
  await openBoard();
  // The scripted reply is the source of id 99 in this test, so a card with that id means the late
  // answer was drawn.
  const stale = { id: 99, name: 'Stale Reply', mobile: '1', status: 'new', category_id: null };
  // The reply is held for 700 ms, twice the search delay of 350 ms, so the second search goes out
  // while the first is still unanswered.
  backend.current.script({
    path: '/api/leads',
    method: 'GET',
    delayMs: 700,
    body: { success: true, data: [stale] },
  });
  const field = screen.getByTestId('leads.board.search');
  fireEvent.changeText(field, 'g');
  // The first search has to be sent before the second is typed. Otherwise the delay would merge
  // both into one request and there would be no older reply to drop.
  await settle(() => leadRequests().some((r) => r.query.search === 'g'), 'the first search');
  fireEvent.changeText(field, 'grace');
  await settle(() => leadRequests().some((r) => r.query.search === 'grace'), 'the second search');
  await settle(
    () => leadRequests().find((r) => r.query.search === 'g')?.doneAt !== undefined,
    'the older reply',
  );
  // The older reply has left the backend; a moment for it to arrive and be dropped.
  await act(() => settleReal(200));
  expect(screen.queryByTestId('leads.board.card.99')).toBeNull();
  expect(screen.getByTestId('leads.board.card.6')).toBeTruthy();
});

it('keeps the unfiltered table under leads_table::_:all and shows it first next time', async () => {
  // Kept in a variable because both visits have to use the same cache scope; a second owner()
  // would start with an empty cache.
  const session = owner();
  const view = renderLeads(session);
  fireEvent.press(await screen.findByTestId('leads.view.table'));
  await settle(() => screen.queryByTestId('leads.table.row.1'), 'the table rows');
  // The cache writes 450 ms after the last store of a key.
  const cached = await untilCached<{ leads: unknown[]; total: number }>(
    session,
    'leads_table::_:all',
    'the cached table',
  );
  expect(cached.total).toBe(8);
  view.unmount();

  // The next visit draws the cached rows before the server answers.
  backend.current.script({
    path: '/api/leads/stats/summary',
    method: 'GET',
    delayMs: 1500,
    body: { success: true },
  });
  // The summary is held for 1500 ms and the wait below allows 1000 ms, so the rows have to appear
  // without waiting for the summary.
  renderLeads(session);
  fireEvent.press(await screen.findByTestId('leads.view.table'));
  await settle(() => screen.queryByTestId('leads.table.row.1'), 'the cached rows', 1000);
});

it('creates a category from the header: a blank name is refused, the description left out', async () => {
  await openBoard();
  fireEvent.press(screen.getByTestId('leads.header.newCategory'));
  await screen.findByTestId('leads.categoryForm');
  // The form is submitted while the name is still empty. The error is read without a wait, so the
  // refusal has to come from the form itself.
  fireEvent.press(screen.getByTestId('leads.categoryForm.submit'));
  expect(screen.getByTestId('leads.categoryForm.error').props.children).toBe(
    'Category name is required',
  );
  fireEvent.changeText(screen.getByTestId('leads.categoryForm.name'), '  VIP  ');
  fireEvent.press(screen.getByTestId('leads.categoryForm.color.#EC4899'));
  backend.current.requests.length = 0;
  fireEvent.press(screen.getByTestId('leads.categoryForm.submit'));
  await settle(() => screen.queryByTestId('leads.categoryForm') === null, 'the form to close');
  const post = backend.current.requests.find((r) => r.method === 'POST');
  // The name arrives trimmed, and since the description was left blank its key is absent from the
  // body.
  expect(post?.body).toEqual({ name: 'VIP', color: '#EC4899' });
  const column = await settle(() => screen.queryByText('VIP'), 'the new column');
  expect(column).toBeTruthy();
});

describe('a category create whose reply is lost', () => {
  const categories = () =>
    (
      backend.current.state.extra as {
        leads: { accounts: Record<string, { categories: { name: string }[] }> };
      }
    ).leads.accounts['1'].categories;
  // Counts the stored categories of that name: 0 means nothing was saved, and 2 would mean that a
  // retry or second press made a duplicate.
  const named = (name: string) => categories().filter((c) => c.name === name).length;

  // Returns right after the press without waiting for a result, so a test can look at the states
  // in between, such as the check or the error.
  async function pressCreate(name: string) {
    fireEvent.changeText(screen.getByTestId('leads.categoryForm.name'), name);
    fireEvent.press(screen.getByTestId('leads.categoryForm.submit'));
  }

  it('finds the category the server stored, closes the sheet and shows it once', async () => {
    await openBoard();
    fireEvent.press(screen.getByTestId('leads.header.newCategory'));
    await screen.findByTestId('leads.categoryForm');
    // The backend first stores the category and then breaks off its reply after 5 bytes. The app
    // sees a failure although the create succeeded.
    backend.current.script({
      path: '/api/leads/categories',
      method: 'POST',
      afterHandling: true,
      dropAfterBytes: 5,
    });
    // The read that checks is held a moment, so the form is seen saying it checks.
    backend.current.script({
      path: '/api/leads/categories',
      method: 'GET',
      afterHandling: true,
      delayMs: 300,
    });
    await pressCreate('Dropped Reply');
    await settle(() => screen.queryByTestId('leads.categoryForm.checking'), 'the check');
    expect(screen.getByText('Checking whether it was saved\u2026')).toBeTruthy();
    // A second press while the check runs must not send another create; the count of 1 below would
    // become 2.
    fireEvent.press(screen.getByTestId('leads.categoryForm.submit'));
    await settle(() => screen.queryByTestId('leads.categoryForm') === null, 'the form to close');
    await settle(() => screen.queryByText('Dropped Reply'), 'the new column');
    expect(named('Dropped Reply')).toBe(1);
    // The backend count alone would not show a column drawn twice, for instance once from the
    // check and once from a reload of the list.
    expect(screen.getAllByText('Dropped Reply')).toHaveLength(1);
  });

  it('says it failed when nothing was stored, and a second press creates it once', async () => {
    await openBoard();
    fireEvent.press(screen.getByTestId('leads.header.newCategory'));
    await screen.findByTestId('leads.categoryForm');
    // The connection is reset before anything is stored, as the count of 0 below confirms. The
    // script is used up by this one request, so the second press gets the ordinary answer.
    backend.current.script({ path: '/api/leads/categories', method: 'POST', reset: true });
    await pressCreate('Never Stored');
    const error = await settle(
      () => screen.queryByTestId('leads.categoryForm.error'),
      'the failure text',
    );
    expect(error?.props.children).toBe(
      'Unable to connect. Check your internet connection and try again.',
    );
    expect(named('Never Stored')).toBe(0);
    // The name is not typed again: the form has to stay open with its input for a second press to
    // work.
    fireEvent.press(screen.getByTestId('leads.categoryForm.submit'));
    await settle(() => screen.queryByTestId('leads.categoryForm') === null, 'the form to close');
    expect(named('Never Stored')).toBe(1);
  });

  it('does not take a same-named category that was there before the press for the new one', async () => {
    await openBoard();
    fireEvent.press(screen.getByTestId('leads.header.newCategory'));
    await screen.findByTestId('leads.categoryForm');
    // With the create reset and nothing stored, a check by name and colour alone would find the
    // old "Hot Lead" and report success. It has to take into account what existed before the
    // press.
    backend.current.script({ path: '/api/leads/categories', method: 'POST', reset: true });
    // "Hot Lead" #EF4444 is in the seed; the form's first colour is the same red.
    fireEvent.press(screen.getByTestId('leads.categoryForm.color.#EF4444'));
    fireEvent.changeText(
      screen.getByTestId('leads.categoryForm.description'),
      'Ready to buy this week',
    );
    await pressCreate('Hot Lead');
    await settle(() => screen.queryByTestId('leads.categoryForm.error'), 'the failure text');
    // An open form and a count still at 1 show that the old category was not mistaken for the new
    // one.
    expect(screen.getByTestId('leads.categoryForm')).toBeTruthy();
    expect(named('Hot Lead')).toBe(1);
  });

  it('shows a refusal at once, without reading the list again', async () => {
    await openBoard();
    fireEvent.press(screen.getByTestId('leads.header.newCategory'));
    await screen.findByTestId('leads.categoryForm');
    backend.current.script({
      path: '/api/leads/categories',
      method: 'POST',
      status: 400,
      body: { success: false, msg: 'Category already exists' },
    });
    backend.current.requests.length = 0;
    await pressCreate('Refused');
    const error = await settle(
      () => screen.queryByTestId('leads.categoryForm.error'),
      'the refusal',
    );
    expect(error?.props.children).toBe('Category already exists');
    // A 400 is a definite answer, so there is nothing to check. The list is read again only when
    // it is unknown whether the create went through.
    expect(backend.current.requests.filter((r) => r.method === 'GET')).toHaveLength(0);
  });
});

it('shows cached categories before the server answers, and keeps them when it fails', async () => {
  // The failed refresh is part of this test, so its log entry is announced as expected before it
  // can occur.
  expectLogged('leads.categories.load');
  const session = owner();
  const cachedCategory = { id: 1, name: 'Cached Hot', color: '#EF4444' };
  persistAppCache(`owner:${session.displayEmail}`, 'lead_categories', {
    categories: [cachedCategory],
  });
  // The cache writes with a delay, so the screen may be rendered only once the entry can really be
  // read back.
  await untilCached(session, 'lead_categories', 'the stored categories');
  // The 300 ms give the cached column time to show before the failure arrives, so both stages can
  // be seen in turn.
  backend.current.script({
    path: '/api/leads/categories',
    method: 'GET',
    delayMs: 300,
    status: 500,
    body: { success: false },
  });
  renderLeads(session);
  await settle(() => screen.queryByText('Cached Hot'), 'the cached column', 2000);
  // Without this wait the last line could run before the refresh had failed, and would not show
  // that the cached categories outlive the failure.
  await settle(() => hasLogged('leads.categories.load'), 'the failed refresh');
  expect(screen.getByText('Cached Hot')).toBeTruthy();
});

it('deletes a category from its column after the question', async () => {
  // The test makes a category of its own through the API, so no seeded one is lost. Its id comes
  // from the reply because the test ids and the request path are built from it.
  const made = await fetch(`${backend.current.url}/api/leads/categories`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ownerToken}` },
    body: JSON.stringify({ name: 'Short Lived', color: '#8B5CF6' }),
  }).then((response) => response.json() as Promise<{ data: { id: number } }>);
  const id = made.data.id;
  await openBoard();
  await settle(() => screen.queryByTestId(`leads.board.column.${id}`), 'the new column');
  fireEvent.press(screen.getByTestId(`leads.board.column.${id}.delete`));
  expect(screen.getByText('Delete "Short Lived"? Leads will become uncategorized.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
  // The column and the dialog may disappear in different renders, so both are awaited together.
  await settle(
    () =>
      screen.queryByTestId(`leads.board.column.${id}`) === null &&
      screen.queryByTestId('confirmDialog.confirm') === null,
    'the column and the question gone',
  );
  expect(
    backend.current.requests.some(
      (r) => r.method === 'DELETE' && r.path === `/api/leads/categories/${id}`,
    ),
  ).toBe(true);
});

it('takes a category away when its delete was done but the reply lost', async () => {
  const made = await fetch(`${backend.current.url}/api/leads/categories`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ownerToken}` },
    body: JSON.stringify({ name: 'Lost Delete', color: '#8B5CF6' }),
  }).then((response) => response.json() as Promise<{ data: { id: number } }>);
  const id = made.data.id;
  await openBoard();
  await settle(() => screen.queryByTestId(`leads.board.column.${id}`), 'the new column');
  fireEvent.press(screen.getByTestId(`leads.board.column.${id}.delete`));
  // The backend carries out the delete and then cuts the reply after 2 bytes. The app has to find
  // out that the category is gone instead of reporting an error.
  backend.current.script({
    path: `/api/leads/categories/${id}`,
    method: 'DELETE',
    afterHandling: true,
    dropAfterBytes: 2,
  });
  fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
  await settle(() => screen.queryByTestId(`leads.board.column.${id}`) === null, 'the column gone');
  // An alert here would mean that the lost reply was shown as a failure although the column was
  // removed.
  expect(lastAlert()).toBeUndefined();
});

describe('a lead delete whose reply is lost', () => {
  // The beforePress step runs once the sheet is open and before the delete is pressed. A script
  // set there for the list read is meant for the check after the delete, not for the load that
  // filled the table.
  async function askToDelete(id: number, beforePress?: () => void) {
    fireEvent.press(await screen.findByTestId(`leads.table.row.${id}`, {}, { timeout: 5000 }));
    await screen.findByTestId('leads.detail');
    beforePress?.();
    fireEvent.press(screen.getByTestId('leads.detail.delete'));
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
  }
  // Counts the DELETE requests sent for one lead, whether or not they were answered. This tells a
  // single attempt from a silent repeat.
  const deletes = (id: number) =>
    backend.current.requests.filter((r) => r.method === 'DELETE' && r.path === `/api/leads/${id}`);

  it('closes the sheet and drops the lead when the server deleted it', async () => {
    renderLeads(owner());
    fireEvent.press(await screen.findByTestId('leads.view.table'));
    backend.current.script({
      path: '/api/leads/7',
      method: 'DELETE',
      afterHandling: true,
      dropAfterBytes: 2,
    });
    // The list read that looks for the lead answers a little late, so the check can be seen.
    await askToDelete(7, () =>
      backend.current.script({
        path: '/api/leads',
        method: 'GET',
        delayMs: 400,
        afterHandling: true,
      }),
    );
    await settle(() => screen.queryByTestId('leads.detail.checking'), 'the check under way');
    expect(screen.getByText('Checking whether it was saved…')).toBeTruthy();
    // Closing the sheet and dropping the row are separate results, and the test needs both.
    await settle(
      () =>
        screen.queryByTestId('leads.detail') === null &&
        screen.queryByTestId('leads.table.row.7') === null,
      'the sheet closed and the row gone',
    );
    expect(lastAlert()).toBeUndefined();
    // The outcome has to be found by reading the list and not by sending the delete again, so one
    // request is the limit.
    expect(deletes(7)).toHaveLength(1);
    expect(leadsState().leads.some((lead) => lead.id === 7)).toBe(false);
  });

  it('says it failed when the lead is still there, and a second press deletes it', async () => {
    renderLeads(owner());
    fireEvent.press(await screen.findByTestId('leads.view.table'));
    // The answer breaks off before the server did anything.
    backend.current.script({ path: '/api/leads/6', method: 'DELETE', dropAfterBytes: 2 });
    await askToDelete(6);
    // Alerts are reset before each test and nothing earlier in this one raises any, so the first
    // alert to appear is the failure.
    await settle(() => lastAlert(), 'the failure');
    expect(lastAlert()?.title).toBe('Error');
    expect(screen.getByTestId('leads.detail')).toBeTruthy();
    expect(leadsState().leads.some((lead) => lead.id === 6)).toBe(true);

    // The sheet is still open for the same lead, so the delete can be repeated from it. The
    // confirmation is asked again for the second attempt.
    fireEvent.press(screen.getByTestId('leads.detail.delete'));
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    await settle(() => screen.queryByTestId('leads.detail') === null, 'the sheet to close');
    // One request is the attempt that broke off, the other the second press. A third would mean
    // that the app had repeated the delete by itself.
    expect(deletes(6)).toHaveLength(2);
    expect(leadsState().leads.some((lead) => lead.id === 6)).toBe(false);
  });
});

it("opens the inbox chat whose number has the lead's digits", async () => {
  const chat = {
    id: 'demo-chat-1',
    name: 'Bruno Okafor',
    avatar: '',
    isOnline: false,
    senderMobile: '1555000001',
  };
  // The chat is written before the board opens and is matched to lead 1 by its digits. The cast is
  // needed because the object holds only some of the fields of an InboxChat.
  writeChatList([chat as unknown as InboxChat]);
  try {
    await openBoard();
    fireEvent.press(screen.getByTestId('leads.board.card.1.chat'));
    expect((await screen.findByTestId('chatbox')).props.children).toBe('demo-chat-1 Bruno Okafor');
    expect(lastAlert()).toBeUndefined();
  } finally {
    // The chat list outlives the rendered screen, so it is emptied in a finally block. Otherwise a
    // failed expectation would leave the chat behind for whatever runs next.
    writeChatList([]);
  }
});
