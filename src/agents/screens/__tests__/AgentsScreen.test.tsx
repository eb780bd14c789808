/*
 * Draws the agents screen in a real navigator and lets it talk over HTTP to a local backend. A
 * test presses its way through the screen, then checks three places: what is drawn, the requests
 * the backend received, and the state it holds. Failures are scripted per path just before the
 * request they are meant for, since the screen's own loads could otherwise use them up. Most waits
 * poll the drawn screen, because replies arrive in real time while animations run on the fake
 * clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { lastAlert, pressAlertButton, resetAlerts } from '../../../../test/fakes/alert';
import { finishInteractions } from '../../../../test/fakes/interactions';
import { callBackend } from '../../../../test/support/backendCall';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { AgentsScreen } from '../AgentsScreen';
import { switchIsOn } from '../../../../test/support/switchState';
import { expectLogged } from '../../../../test/support/expectLogged';
import { settleDrawn, untilDrawn } from '../../../../test/support/untilDrawn';

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
// The fake clock is put back after each test, so it does not leak into code that runs between
// tests.
afterEach(() => jest.useRealTimers());

const backend = withLocalBackend({ seedEachTest: true });
const Stack = createNativeStackNavigator();
type Session = Omit<TestSessionProps, 'children'>;

/**
 * Filled once by `beforeAll`. The sign-in is shared by the tests, while the session around the
 * screen is built anew in each.
 */
let ownerToken = '';
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
});
// Alerts and scripts outlive a single test. Without this, `lastAlert()` could return an earlier
// test's alert, and an unused script could answer the wrong request.
beforeEach(() => {
  resetAlerts();
  backend.current.clearScripts();
});

/**
 * The default is worked out at each call and not when the function is defined, so it sees the
 * token that `beforeAll` has stored by then. A test for another role passes its own session.
 */
async function openAgents(session: Session = { role: 'owner', token: ownerToken }) {
  render(
    <TestSession {...session}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Agents" component={AgentsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>,
  );
  // The root is drawn before any data arrives, so this wait proves only that the screen is
  // mounted; `settle` then lets the loads run.
  await untilDrawn(() => screen.queryByTestId('screen.Agents'), 'screen.Agents');
  await settle();
}

/** The focus step waits for the interactions; then the replies come over real HTTP. */
async function settle() {
  // The focus step is held back by `deferAfterInteractions`. Finishing the interactions inside
  // `act` starts the loads and lets React apply what follows.
  act(() => finishInteractions());
  await settleDrawn(30);
}

/**
 * Requests stay in the order they came, so `.at(-1)` on the result is the latest one to that path.
 */
const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);
/**
 * The test IDs of the drawn cards in screen order, which lets one comparison check both which
 * agents show and their order.
 */
const cards = () =>
  screen.queryAllByTestId(/^agents\.team\.card\./).map((card) => card.props.testID);
const counts = () => screen.getByTestId('agents.header.counts');
/**
 * A function, so each use reads the backend's present state. The cast names just the fields the
 * tests need. The objects are the backend's own: a test that changes one changes what the next
 * load returns.
 */
const agents = () =>
  backend.current.state.agents as {
    id: number;
    email: string;
    is_active: number;
    permissions: string[];
  }[];

/** An agent of the owner's team beside the seeded ones, made through the backend's own route. */
async function addAgent(name: string, email: string) {
  const made = await callBackend(backend.current.url, 'POST', '/api/agent/add_agent', ownerToken, {
    name,
    email,
    mobile: '15550011',
    password: 'abc123',
    permissions: ['inbox'],
  });
  // Checked here so that a refused agent stops the test at once instead of as a missing card
  // later.
  expect(made.status).toBe(200);
}

/**
 * The menu is reached by pressing the card. `item` is the action's key, such as "edit" or
 * "toggle". The final wait gives the sheet, dialog or request it starts time to show.
 */
async function openMenuItem(uid: string, item: string) {
  fireEvent.press(screen.getByTestId(`agents.team.card.${uid}`));
  fireEvent.press(
    await untilDrawn(() => screen.queryByTestId(`actionMenu.item.${item}`), 'the element'),
  );
  await settleDrawn(20);
}

describe('AgentsScreen', () => {
  it('shows an agent "Owner only" and asks the server nothing', async () => {
    // Signing in has already made requests, so the test compares the count before and after
    // instead of expecting zero.
    const before = backend.current.requests.length;
    await openAgents({ role: 'agent', token: 'agent-token' });
    expect(screen.getByText('Owner only')).toBeTruthy();
    expect(screen.getByText('Agents management is available on owner accounts only.')).toBeTruthy();
    // The header belongs to the owner's part of the screen, so its back button must be absent.
    expect(screen.queryByTestId('screen.Agents.back')).toBeNull();
    expect(backend.current.requests.length).toBe(before);
  });

  it('counts the team, searches it and reads each card', async () => {
    await openAgents();
    await untilDrawn(() => cards().length === 3, 'the team');
    // Agent 103 is the inactive one, which gives 2 + 1 = 3.
    expect(counts()).toHaveTextContent('2 active · 1 off · 3 total');
    const ava = within(screen.getByTestId('agents.team.card.101'));
    expect(ava.getByText('Active')).toBeTruthy();
    expect(ava.getByText('agent@demo.torvane.test')).toBeTruthy();
    expect(ava.getByText('2 modules')).toBeTruthy();
    expect(within(screen.getByTestId('agents.team.card.103')).getByText('Off')).toBeTruthy();

    // The search is trimmed and lower-cased to "max" before it is compared, so spaces and capitals
    // do not hide the match.
    fireEvent.changeText(screen.getByTestId('agents.team.search'), '  MAX ');
    expect(cards()).toEqual(['agents.team.card.102']);
    fireEvent.changeText(screen.getByTestId('agents.team.search'), 'nobody at all');
    expect(screen.getByText('No matches')).toBeTruthy();
    // A search without a match must not look like an empty team, so the offer to add an agent
    // stays away.
    expect(screen.queryByText('Add agent')).toBeNull();
    // The counters describe the whole team and keep their numbers while no card shows.
    expect(counts()).toHaveTextContent('2 active · 1 off · 3 total');
  });

  it('shows a failed first load with "Retry", which loads again', async () => {
    // The failed load is expected to be logged under this name.
    expectLogged('agents.team.load');
    // Scripted before the screen opens, so that the first load receives it. The script is used up
    // there, and "Retry" gets the real team.
    backend.current.script({ path: '/api/agent/get_my_agents', body: { success: false } });
    await openAgents();
    expect(screen.getByTestId('agents.team.failure')).toHaveTextContent(/Failed to load agents/);
    fireEvent.press(screen.getByTestId('agents.team.failure.action'));
    await untilDrawn(() => cards().length > 0, 'the team after Retry');
  });

  it('creates an agent who can sign in with the password as typed', async () => {
    await openAgents();
    fireEvent.press(screen.getByTestId('agents.header.add'));
    const form = within(await untilDrawn(() => screen.queryByTestId('agents.form'), 'agents.form'));
    expect(form.getByText('Add agent')).toBeTruthy();
    fireEvent.changeText(form.getByTestId('agents.form.name'), ' Nia New ');
    fireEvent.changeText(form.getByTestId('agents.form.email'), 'nia@demo.torvane.test');
    fireEvent.changeText(form.getByTestId('agents.form.mobile'), '15550009');
    const submit = form.getByTestId('agents.form.submit');
    // Eight characters as typed but four without the outer spaces, and the button stays disabled:
    // the spaces do not count towards the length.
    fireEvent.changeText(form.getByTestId('agents.form.password'), '  abcd  ');
    expect(submit).toBeDisabled();
    // Six characters remain without the spaces, which is enough. The spaces themselves are still
    // part of the password, as the request below shows.
    fireEvent.changeText(form.getByTestId('agents.form.password'), ' abc123 ');
    expect(submit).toBeEnabled();
    // Inbox is not pressed, because a new agent starts with it. Leads is appended, hence the order
    // inbox, leads in the request.
    fireEvent.press(form.getByTestId('agents.permissions.leads'));
    fireEvent.press(submit);
    await untilDrawn(() => screen.queryByTestId('agents.form') === null, 'the form to close');
    // The form closing does not prove that the list was loaded again, so the test also waits for
    // the fourth agent in the counters.
    await untilDrawn(() => /4 total/.test(String(counts().props.children)), 'the new agent listed');

    // The name loses its outer spaces and the password keeps them. The untouched comments go out
    // as an empty text.
    expect(requestsTo('/api/agent/add_agent').at(-1)?.body).toEqual({
      name: 'Nia New',
      email: 'nia@demo.torvane.test',
      mobile: '15550009',
      password: ' abc123 ',
      comments: '',
      permissions: ['inbox', 'leads'],
    });
    // Signs in outside the app with the exact text typed, which shows that the password was stored
    // with its spaces.
    const login = await fetch(`${backend.current.url}/api/agent/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'nia@demo.torvane.test', password: ' abc123 ' }),
    });
    expect(await login.json()).toMatchObject({
      success: true,
      data: { permissions: ['inbox', 'leads'] },
    });
  });

  // In the first row the server handles the request and the reply is cut after 3 bytes. In the
  // second the connection is reset and nothing is stored. The last value is the number of agents
  // expected afterwards, 1 or 0.
  it.each([
    ['stored, its reply lost', { afterHandling: true, dropAfterBytes: 3 }, 1],
    ['not stored', { reset: true }, 0],
  ])('an agent create %s ends with that many agents and says which', async (_c, fault, made) => {
    // The number in the address keeps the two cases apart when the agents are searched.
    const email = `lost${made}@demo.torvane.test`;
    await openAgents();
    fireEvent.press(screen.getByTestId('agents.header.add'));
    const form = within(await untilDrawn(() => screen.queryByTestId('agents.form'), 'agents.form'));
    fireEvent.changeText(form.getByTestId('agents.form.name'), `Lost ${made}`);
    fireEvent.changeText(form.getByTestId('agents.form.email'), email);
    fireEvent.changeText(form.getByTestId('agents.form.mobile'), '15550010');
    fireEvent.changeText(form.getByTestId('agents.form.password'), 'abc123');
    backend.current.script({ path: '/api/agent/add_agent', ...fault });
    fireEvent.press(form.getByTestId('agents.form.submit'));
    // Either outcome ends the wait, so a wrong one is caught by the checks below instead of
    // running into the time limit.
    await untilDrawn(
      () => screen.queryByTestId('agents.form') === null || lastAlert()?.title === 'Could not save',
      'the outcome',
    );
    expect(agents().filter((agent) => agent.email === email)).toHaveLength(made);
    if (made) {
      // The agent exists despite the lost reply, so the owner must not be told that the save
      // failed.
      expect(lastAlert()).toBeUndefined();
    } else {
      expect(screen.getByTestId('agents.form')).toBeTruthy();
      // The script is spent, so this press reaches the server normally. The form still holds its
      // entries, and exactly one agent results from the two presses.
      fireEvent.press(form.getByTestId('agents.form.submit'));
      await untilDrawn(() => screen.queryByTestId('agents.form') === null, 'the second press');
      expect(agents().filter((agent) => agent.email === email)).toHaveLength(1);
    }
  });

  it('edits an agent, sending no owner-only key and no password left blank', async () => {
    // Changed before the screen opens, so the first load already carries it. "dashboard" is an
    // owner-only key and the other two are not.
    agents().find((agent) => agent.id === 102)!.permissions = ['leads', 'dashboard', 'view_phone'];
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    await openMenuItem('102', 'edit');
    const form = within(await untilDrawn(() => screen.queryByTestId('agents.form'), 'agents.form'));
    expect(form.getByText('Edit agent')).toBeTruthy();
    expect(form.getByTestId('agents.permissions.leads').props.accessibilityState.selected).toBe(
      true,
    );
    expect(switchIsOn(form.getByTestId('agents.permissions.viewPhone'))).toBe(true);
    fireEvent.changeText(form.getByTestId('agents.form.mobile'), '15550102');
    fireEvent.press(form.getByTestId('agents.form.submit'));
    await untilDrawn(() => screen.queryByTestId('agents.form') === null, 'the form to close');
    // The whole body is compared, so a `newPas` key sent for the blank password would fail here.
    expect(requestsTo('/api/user/update_agent_profile').at(-1)?.body).toEqual({
      uid: '102',
      name: 'Max Fullaccess',
      email: 'agent.full@demo.torvane.test',
      mobile: '15550102',
    });
    // "dashboard" is gone and the remaining keys keep their stored order.
    expect(requestsTo('/api/agent/update_agent_permissions').at(-1)?.body).toEqual({
      agentUid: '102',
      permissions: ['leads', 'view_phone'],
    });
  });

  it('keeps the form open with its entries when a save fails', async () => {
    // Set in the backend before the load, so the form opens with a known mobile number.
    Object.assign(
      agents().find((agent) => agent.id === 101)!,
      { mobile: '15550101' },
    );
    backend.current.script({
      path: '/api/user/update_agent_profile',
      body: { success: false, msg: 'Email taken' },
    });
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    await openMenuItem('101', 'edit');
    const form = within(await untilDrawn(() => screen.queryByTestId('agents.form'), 'agents.form'));
    fireEvent.changeText(form.getByTestId('agents.form.name'), 'Ava Renamed');
    fireEvent.press(form.getByTestId('agents.form.submit'));
    await untilDrawn(() => lastAlert(), 'the alert');
    expect(lastAlert()).toMatchObject({ title: 'Could not save', message: 'Email taken' });
    // The typed name is still there, so the owner can correct the entry and save again.
    expect(form.getByTestId('agents.form.name').props.value).toBe('Ava Renamed');
    // The profile is saved before the permissions. When the profile is refused, the permissions
    // request must not go out, or half of the edit would be stored.
    expect(requestsTo('/api/agent/update_agent_permissions')).toHaveLength(0);
  });

  it("shows the server's message for a name over its limit and keeps the form", async () => {
    await openAgents();
    fireEvent.press(screen.getByTestId('agents.header.add'));
    const form = within(await untilDrawn(() => screen.queryByTestId('agents.form'), 'agents.form'));
    // One character over the limit of 1000. Nothing is scripted here: the form lets the text
    // through, and the backend itself refuses it.
    fireEvent.changeText(form.getByTestId('agents.form.name'), 'a'.repeat(1001));
    fireEvent.changeText(form.getByTestId('agents.form.email'), 'long@demo.torvane.test');
    fireEvent.changeText(form.getByTestId('agents.form.mobile'), '15550010');
    fireEvent.changeText(form.getByTestId('agents.form.password'), 'abc123');
    fireEvent.press(form.getByTestId('agents.form.submit'));
    await untilDrawn(() => lastAlert(), 'the alert');
    expect(lastAlert()).toMatchObject({
      title: 'Could not save',
      message: 'An agent name can be at most 1000 characters long',
    });
    // The field keeps all 1001 characters; nothing is cut off to fit.
    expect(form.getByTestId('agents.form.name').props.value).toHaveLength(1001);
    expect(agents().some((agent) => agent.email === 'long@demo.torvane.test')).toBe(false);
  });

  it('disables an agent, whose token is then refused on every route', async () => {
    // Taken while the agent is still active, so the refusal further down concerns a token that was
    // issued properly.
    const agentToken = await signInDemo(backend.current, 'agent');
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    await openMenuItem('101', 'toggle');
    // The backend's state changes first and the card follows, so the two are awaited one after the
    // other.
    await untilDrawn(
      () => agents().find((agent) => agent.id === 101)?.is_active === 0,
      'the switch',
    );
    await untilDrawn(
      () => within(screen.getByTestId('agents.team.card.101')).queryByText('Off'),
      'Off',
    );
    // Sent with the agent's own token and not the owner's. The refusal also carries `logout:
    // true`.
    const chats = await fetch(`${backend.current.url}/api/agent/get_unread_count`, {
      headers: { Authorization: `Bearer ${agentToken}` },
    });
    expect(chats.status).toBe(403);
    expect(await chats.json()).toMatchObject({ logout: true });
    // The same menu item works in both directions, so a second press makes the agent active again.
    await openMenuItem('101', 'toggle');
    await untilDrawn(
      () => agents().find((agent) => agent.id === 101)?.is_active === 1,
      'enabled again',
    );
  });

  it('sets and clears a shift, and deletes an agent after asking', async () => {
    // The test deletes an agent of its own, made before the screen opens so that the first load
    // lists it.
    await addAgent('Nia New', 'nia@demo.torvane.test');
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    await openMenuItem('102', 'shift');
    const sheet = within(
      await untilDrawn(() => screen.queryByTestId('agents.shift'), 'agents.shift'),
    );
    // Typed with outer spaces, yet the card below must read "Shift 09:00–17:00", so the spaces are
    // dropped on the way.
    fireEvent.changeText(sheet.getByTestId('agents.shift.start'), ' 09:00 ');
    fireEvent.changeText(sheet.getByTestId('agents.shift.end'), '17:00');
    fireEvent.press(sheet.getByTestId('agents.shift.submit'));
    // The number of modules is left open by `\d`, as this test is about the shift alone.
    await untilDrawn(
      () =>
        within(screen.getByTestId('agents.team.card.102')).queryByText(
          /Shift 09:00–17:00 · \d modules/,
        ),
      'the shift on the card',
    );

    // `id` holds the e-mail. The numeric id is given out by the backend, so it is looked up by
    // that address and then used for the card's test ID.
    const id = 'nia@demo.torvane.test';
    const nia = agents().find((agent) => agent.email === id)!;
    await openMenuItem(String(nia.id), 'delete');
    // The question names the agent, and the delete is sent only after the dialog's own button is
    // pressed.
    expect(screen.getByText('Remove “Nia New” and clear their chat assignments?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    await untilDrawn(
      () => screen.queryByTestId(`agents.team.card.${nia.id}`) === null,
      'the delete',
    );
    expect(agents().some((agent) => agent.email === id)).toBe(false);
  });

  it('counts a delete whose reply was lost as done once the agent is gone from the team', async () => {
    await addAgent('Lost 1', 'lost1@demo.torvane.test');
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    const lost = agents().find((agent) => agent.email === 'lost1@demo.torvane.test')!;
    await openMenuItem(String(lost.id), 'delete');
    // The server deletes the agent and the reply breaks off after 3 bytes. The app can learn the
    // outcome only by looking at the team again.
    backend.current.script({
      path: '/api/agent/del_agent',
      afterHandling: true,
      dropAfterBytes: 3,
    });
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    await untilDrawn(
      () => screen.queryByTestId(`agents.team.card.${lost.id}`) === null,
      'the delete',
    );
    expect(agents().some((agent) => agent.id === lost.id)).toBe(false);
    // The agent is gone, so a lost reply is no failure to report.
    expect(lastAlert()).toBeUndefined();
  });

  it('loads a report for the range as typed', async () => {
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    await openMenuItem('101', 'report');
    const sheet = within(
      await untilDrawn(() => screen.queryByTestId('agents.report'), 'agents.report'),
    );
    expect(sheet.getByText('Report · Ava Inbox')).toBeTruthy();
    // Opening the sheet loads nothing by itself; the figures appear after the load button is
    // pressed.
    expect(sheet.queryByTestId('agents.report.figures')).toBeNull();
    // Only the start is typed and checked. The end stays as the sheet opened, so the comparison
    // below is a partial one that leaves it out.
    fireEvent.changeText(sheet.getByTestId('agents.report.start'), '2020-01-01');
    fireEvent.press(sheet.getByTestId('agents.report.load'));
    await untilDrawn(() => sheet.queryByTestId('agents.report.figures'), 'the figures');
    expect(requestsTo('/api/user/get_agent_report').at(-1)?.body).toMatchObject({
      uid: '101',
      startDate: '2020-01-01',
    });
    // The label and its value are separate texts that are read as one, which is why no space
    // stands between them. Any number will do.
    expect(sheet.getByTestId('agents.report.totalChats')).toHaveTextContent(/Total chats\d+/);
  });

  it('says a report it cannot read could not load, and shows no figures', async () => {
    expectLogged('agents.report.load');
    // The reply claims success, but its metrics are a text instead of an object. The success flag
    // alone must not be enough to draw figures.
    backend.current.script({
      path: '/api/user/get_agent_report',
      method: 'POST',
      body: { success: true, metrics: 'none' },
    });
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    await openMenuItem('101', 'report');
    const sheet = within(
      await untilDrawn(() => screen.queryByTestId('agents.report'), 'agents.report'),
    );
    fireEvent.press(sheet.getByTestId('agents.report.load'));
    await untilDrawn(() => lastAlert(), 'the alert');
    expect(lastAlert()).toMatchObject({ title: 'Could not load report' });
    expect(sheet.queryByTestId('agents.report.figures')).toBeNull();
  });
});

describe('tasks and auto-assign', () => {
  it('lists, assigns and deletes tasks', async () => {
    await openAgents();
    fireEvent.press(screen.getByTestId('agents.side.tasks'));
    // Changing the side runs the focus step again, and that step waits for the interactions once
    // more.
    await settle();
    await untilDrawn(() => screen.queryByTestId('agents.tasks.card.1'), 'the seeded task');
    expect(within(screen.getByTestId('agents.tasks.card.1')).getByText('Pending')).toBeTruthy();

    // The same header button now opens the assign sheet, because the tasks side shows.
    fireEvent.press(screen.getByTestId('agents.header.add'));
    const sheet = within(
      await untilDrawn(() => screen.queryByTestId('agents.assign'), 'agents.assign'),
    );
    // Agent 103 is inactive and is therefore not offered.
    expect(sheet.queryByTestId('agents.assign.agent.103')).toBeNull();
    // Disabled until an agent and a title are there.
    expect(sheet.getByTestId('agents.assign.submit')).toBeDisabled();
    fireEvent.press(sheet.getByTestId('agents.assign.agent.102'));
    fireEvent.changeText(sheet.getByTestId('agents.assign.title'), ' Call back Elif ');
    fireEvent.press(sheet.getByTestId('agents.assign.submit'));
    await untilDrawn(() => screen.queryByText('Call back Elif'), 'the new task');
    // The title is trimmed, and a description left alone is sent as an empty text.
    expect(requestsTo('/api/user/add_task_for_agent').at(-1)?.body).toEqual({
      title: 'Call back Elif',
      des: '',
      agent_uid: '102',
    });

    fireEvent.press(screen.getByTestId('agents.tasks.delete.1'));
    expect(screen.getByText('This removes the task for the assigned agent.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    await untilDrawn(() => screen.queryByTestId('agents.tasks.card.1') === null, 'the delete');
    // The id goes out as the number 1, as the server listed it, and not as the text used in the
    // test IDs.
    expect(requestsTo('/api/user/del_task_for_agent').at(-1)?.body).toEqual({ id: 1 });
  });

  it("shows the server's message for a task title over its limit and keeps the sheet", async () => {
    await openAgents();
    fireEvent.press(screen.getByTestId('agents.side.tasks'));
    await settle();
    fireEvent.press(screen.getByTestId('agents.header.add'));
    const sheet = within(
      await untilDrawn(() => screen.queryByTestId('agents.assign'), 'agents.assign'),
    );
    fireEvent.press(sheet.getByTestId('agents.assign.agent.102'));
    // One character over the server's limit, and the sheet does not stop it.
    fireEvent.changeText(sheet.getByTestId('agents.assign.title'), 't'.repeat(1001));
    fireEvent.press(sheet.getByTestId('agents.assign.submit'));
    await untilDrawn(() => lastAlert(), 'the alert');
    expect(lastAlert()).toMatchObject({
      title: 'Could not assign',
      message: 'A task title can be at most 1000 characters long',
    });
    // The sheet stays open with the full title, ready to be shortened.
    expect(sheet.getByTestId('agents.assign.title').props.value).toHaveLength(1001);
  });

  describe('an assignment whose reply is lost', () => {
    // Reads the backend's tasks and not the screen, so a task stored twice would be counted twice.
    const tasksTitled = (title: string) =>
      (
        backend.current.state.extra as { agents: { tasks: { title: string }[] } }
      ).agents.tasks.filter((task) => task.title === title);

    /** `script` runs once the tasks are shown, so the screen's own loads take none of it. */
    async function pressAssign(title: string, script: () => void) {
      await openAgents();
      fireEvent.press(screen.getByTestId('agents.side.tasks'));
      await settle();
      // The side loads its tasks again on opening. Waiting for a card keeps that request from
      // taking the script meant for the check after the assignment.
      await untilDrawn(
        () => screen.queryAllByTestId(/^agents\.tasks\.card\./).length > 0,
        'the tasks',
      );
      script();
      fireEvent.press(screen.getByTestId('agents.header.add'));
      const sheet = within(
        await untilDrawn(() => screen.queryByTestId('agents.assign'), 'agents.assign'),
      );
      fireEvent.press(sheet.getByTestId('agents.assign.agent.102'));
      fireEvent.changeText(sheet.getByTestId('agents.assign.title'), title);
      fireEvent.press(sheet.getByTestId('agents.assign.submit'));
      // Returned so that a test can press the submit button a second time.
      return sheet;
    }

    it('finds the task the server stored and closes the sheet', async () => {
      await pressAssign('Lost assignment', () => {
        // The task is stored and its reply lost, so the app has to search the task list to find
        // out what happened.
        backend.current.script({
          path: '/api/user/add_task_for_agent',
          afterHandling: true,
          dropAfterBytes: 3,
        });
        // Holds back the list that answers the search. Without the 300 ms the checking state could
        // pass before the test sees it.
        backend.current.script({
          path: '/api/user/get_my_agent_tasks',
          afterHandling: true,
          delayMs: 300,
        });
      });
      await untilDrawn(() => screen.queryByTestId('agents.assign.checking'), 'the check');
      // The sheet closes without another press, since the stored task was found.
      await untilDrawn(() => screen.queryByTestId('agents.assign') === null, 'the sheet closed');
      await untilDrawn(() => screen.queryByText('Lost assignment'), 'the new task');
      // One task, so the check did not send the assignment again.
      expect(tasksTitled('Lost assignment')).toHaveLength(1);
      expect(lastAlert()).toBeUndefined();
    });

    it('alerts when nothing was stored, and a second press assigns it once', async () => {
      // The reset comes before anything is stored, so searching the list finds no such task.
      const sheet = await pressAssign('Never assigned', () =>
        backend.current.script({ path: '/api/user/add_task_for_agent', reset: true }),
      );
      await untilDrawn(() => lastAlert()?.title === 'Could not assign', 'the failure');
      expect(tasksTitled('Never assigned')).toHaveLength(0);
      // The sheet still holds the agent and the title, so pressing again is enough. The script is
      // used up, and this request goes through.
      fireEvent.press(sheet.getByTestId('agents.assign.submit'));
      await untilDrawn(() => screen.queryByText('Never assigned'), 'the new task');
      expect(tasksTitled('Never assigned')).toHaveLength(1);
    });
  });

  it('shows a failed task load only on the tasks side, with "Retry"', async () => {
    expectLogged('agents.tasks.load');
    // Two failures are needed: the tasks load once when the screen gains focus and again when the
    // side changes. The third load, from "Retry", gets the real list.
    backend.current.script({
      path: '/api/user/get_my_agent_tasks',
      body: { success: false },
      times: 2,
    });
    await openAgents();
    // The first task load has already failed here, but the team side does not mention it.
    expect(screen.queryByText('Failed to load tasks')).toBeNull();
    fireEvent.press(screen.getByTestId('agents.side.tasks'));
    await settle();
    expect(screen.getByTestId('agents.tasks.failure')).toHaveTextContent(/Failed to load tasks/);
    fireEvent.press(screen.getByTestId('agents.tasks.failure.action'));
    // The list replaces the failure as soon as one load succeeds.
    await untilDrawn(() => screen.queryByTestId('agents.tasks.list'), 'the task list');
    expect(screen.queryByTestId('agents.tasks.failure')).toBeNull();
  });

  it('switches auto-assign on, offers the unassigned chats and assigns them', async () => {
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    // Asked from the backend itself, so the test does not depend on how many chats the seed leaves
    // unassigned.
    const total = Number(
      (
        (await (
          await fetch(`${backend.current.url}/api/agent/get_unassigned_chats_count`, {
            headers: { Authorization: `Bearer ${ownerToken}` },
          })
        ).json()) as { total: number }
      ).total,
    );
    fireEvent(screen.getByTestId('agents.team.autoAssign'), 'valueChange', true);
    await untilDrawn(() => lastAlert(), 'the offer');
    expect(lastAlert()).toMatchObject({
      title: 'Assign unassigned chats?',
      message: `${total} chats have no agent. Assign them now using round-robin?`,
    });
    // The switch is already on while the offer is still unanswered, so assigning the waiting chats
    // is a separate choice.
    expect(switchIsOn(screen.getByTestId('agents.team.autoAssign'))).toBe(true);
    pressAlertButton('Assign now');
    // Waits for the title, because the offer remains the latest alert until the assignment has
    // answered.
    await untilDrawn(() => lastAlert()?.title === 'Done', 'the bulk assignment');
    expect(lastAlert()?.message).toBe(`Assigned ${total} chats.`);
  });

  it('leaves the switch where it was when the change is refused', async () => {
    await openAgents();
    await untilDrawn(() => cards().length > 0, 'the team');
    // Read from the screen, so the test holds whichever way the seed sets the switch.
    const before = switchIsOn(screen.getByTestId('agents.team.autoAssign'));
    backend.current.script({
      path: '/api/agent/update_auto_assign_settings',
      body: { success: false, msg: 'Nope' },
    });
    // Asks for the opposite of the present value, which makes it a real change in either case.
    fireEvent(screen.getByTestId('agents.team.autoAssign'), 'valueChange', !before);
    await untilDrawn(() => lastAlert(), 'the alert');
    expect(lastAlert()).toMatchObject({ title: 'Could not update', message: 'Nope' });
    // The refused value must not stay on the screen, or the switch would show a setting the server
    // does not hold.
    expect(switchIsOn(screen.getByTestId('agents.team.autoAssign'))).toBe(before);
  });
});
