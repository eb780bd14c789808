// The drawer as owners and agents see it, against the local backend.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ThemeProvider } from '@/theme';
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { TestSession } from '../../../../../test/support/TestSession';
import { ContactInfoDrawer, type ContactInfoDrawerProps } from '../ContactInfoDrawer';
import { untilAsserted, untilDrawn } from '../../../../../test/support/untilDrawn';
import { REAL_IO_TIMERS } from '../../../../../test/support/until';
import { expectLogged } from '../../../../../test/support/expectLogged';

// A case below has the account's labels refused on purpose.
expectLogged('conversation.contactPanel.loadLabels');

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
// Puts the real timers back after each test, so a faked clock does not carry over into hooks or
// tests that follow.
afterEach(() => jest.useRealTimers());

/**
 * Its current value is read only inside hooks, tests and helpers called from them, not while the
 * module loads.
 */
const backend = withLocalBackend();
/**
 * Both tokens are filled in by beforeAll, so they are undefined while the tests are being
 * declared. Read them inside a test or through renderDrawer, not in an it.each table.
 */
let owner: string;
let agent: string;
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});

/**
 * The extra props are spread last, so a test can override any default, even visible. Without
 * canViewPhone the number is masked, which makes masking the starting point for the cases here.
 * The token follows the role, so the backend answers as it would for that user.
 */
function renderDrawer(role: 'owner' | 'agent', props: Partial<ContactInfoDrawerProps> = {}) {
  return render(
    <ThemeProvider>
      <TestSession role={role} token={role === 'owner' ? owner : agent}>
        <ContactInfoDrawer
          visible
          onClose={jest.fn()}
          chatId="demo-chat-6"
          name="Noor Traders"
          senderMobile="+92 300 1234567"
          {...props}
        />
      </TestSession>
    </ThemeProvider>,
  );
}

/**
 * Filters by path alone, so requests of any method count, and it reads the list anew on each call.
 * That makes it usable inside untilAsserted.
 */
const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);

it('shows an owner every card, the assigned label ticked, and the number only with the right', async () => {
  // A number no phonebook holds, so the contact card offers to save it.
  renderDrawer('owner', { canViewPhone: true, senderMobile: '+92 311 7654321' });
  // The chips exist only once the label request has been answered, so this wait also marks the
  // point from which the label checks below can read the screen directly.
  const vip = await untilDrawn(
    () => screen.queryByTestId('contactPanel.labels.chip.VIP'),
    'contactPanel.labels.chip.VIP',
  );
  expect(vip.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  // An account label the chat does not have is still drawn, only unticked.
  expect(screen.getByTestId('contactPanel.labels.chip.New lead').props.accessibilityState).toEqual(
    expect.objectContaining({ selected: false }),
  );
  expect(screen.getByText('+ Manage')).toBeTruthy();
  expect(screen.getByTestId('contactPanel.contact.phone')).toHaveTextContent('+92 311 7654321');
  // Has its own wait, because drawn labels do not show that the contact check has been answered
  // too.
  expect(
    await untilDrawn(() => screen.queryByText('Save to Phonebook'), 'Save to Phonebook'),
  ).toBeTruthy();
  // PanelCard writes titles in capitals, so the search text has to be in capitals as well.
  expect(screen.getByText('Assigned Agent'.toUpperCase())).toBeTruthy();
  expect(screen.getByText('INTERNAL NOTES')).toBeTruthy();
});

// A missing canViewPhone has to behave like false: only an explicit true shows the number.
it.each([
  ['without the right', false],
  ['when nobody said', undefined],
])('masks the number %s', async (_what, canViewPhone) => {
  renderDrawer('owner', { canViewPhone });
  // The mask keeps the first three and the last four digits. '+92 300 1234567' is 923001234567
  // without its plus and spaces, which gives '923 **** 4567'. The header line and the contact card
  // are both checked, since either could leak the full number.
  expect(screen.getByTestId('contactPanel.contact.phone')).toHaveTextContent('923 **** 4567');
  expect(screen.getByTestId('contactPanel.subline')).toHaveTextContent('923 **** 4567');
  // Nothing is asserted on the chip here. The wait lets the label request finish inside the test,
  // so its state update does not land after the test has ended.
  await untilDrawn(
    () => screen.queryByTestId('contactPanel.labels.chip.VIP'),
    'contactPanel.labels.chip.VIP',
  );
});

it('shows an agent the labels without managing them and the contact without saving it', async () => {
  // The reply is scripted so the agent receives exactly one definition. Its name equals the one in
  // chatLabels, which is how the two are matched.
  backend.current.script({
    path: '/api/inbox/get_labels',
    method: 'GET',
    body: { success: true, data: [{ id: 1, title: 'VIP', hex: '#E29578' }] },
  });
  renderDrawer('agent', { hideAssignAgent: true, chatLabels: [{ name: 'VIP', color: '#E29578' }] });
  expect(
    await untilDrawn(
      () => screen.queryByTestId('contactPanel.labels.chip.VIP'),
      'contactPanel.labels.chip.VIP',
    ),
  ).toBeTruthy();
  // These absences are checked after the chip has appeared. Checked earlier, they could pass
  // merely because the drawer had not finished loading.
  expect(screen.queryByText('+ Manage')).toBeNull();
  expect(screen.queryByTestId('contactPanel.contact.save')).toBeNull();
  expect(screen.queryByTestId('contactPanel.agents')).toBeNull();
  expect(screen.queryByTestId('contactPanel.notes')).toBeNull();
  expect(screen.getByTestId('contactPanel.contact.phone')).toHaveTextContent('923 **** 4567');
  // An agent gets no save area, so the phonebook is not even asked about the number.
  expect(requestsTo('/api/user/check_contact')).toHaveLength(0);
});

// With the account's labels refused, allLabels stays empty and labelsUnavailable is set, so the
// card draws chips from the chat's own labels instead of definitions.
it("shows an agent refused the account's labels the chat's labels, not an empty list", async () => {
  backend.current.script({
    path: '/api/inbox/get_labels',
    method: 'GET',
    status: 403,
    body: { success: false, msg: 'Permission denied', permissionDenied: true },
  });
  renderDrawer('agent', {
    hideAssignAgent: true,
    chatLabels: [{ name: 'Follow up', color: '#E29578' }],
  });
  const chip = await untilDrawn(
    () => screen.queryByTestId('contactPanel.labels.chip.Follow up'),
    'contactPanel.labels.chip.Follow up',
  );
  // Without definitions there is nothing to toggle, so the chip shows the label but does not take
  // a press.
  expect(chip).toBeDisabled();
  // This is the text for an account that truly has no labels; showing it here would pass a refusal
  // off as an empty list.
  expect(screen.queryByText('No labels available yet')).toBeNull();
});

// canViewPhone is true on purpose: the phone is absent because of the channel, not because of the
// missing right. shownPhone gives '' for messenger, and the header then falls back to the
// channel's name.
it('shows a Messenger chat without a phone and without a save area', async () => {
  renderDrawer('owner', { channel: 'messenger', canViewPhone: true });
  expect(screen.getByTestId('contactPanel.subline')).toHaveTextContent('Facebook Messenger');
  expect(screen.getByTestId('contactPanel.contact.channel')).toHaveTextContent(
    'Facebook Messenger',
  );
  expect(screen.queryByTestId('contactPanel.contact.phone')).toBeNull();
  expect(screen.queryByTestId('contactPanel.contact.save')).toBeNull();
  await untilDrawn(
    () => screen.queryByTestId('contactPanel.labels.chip.VIP'),
    'contactPanel.labels.chip.VIP',
  );
  // Checked after the labels have loaded, so a contact check sent on opening would have been
  // recorded by now.
  expect(requestsTo('/api/user/check_contact')).toHaveLength(0);
});

// Three attempts follow one another without a wait between them: the done key twice, then the
// button. The first makes the panel busy, and the other two must not send anything.
it('creates a label from the manager with a typed colour, by the button or the done key once', async () => {
  renderDrawer('owner');
  await untilDrawn(
    () => screen.queryByTestId('contactPanel.labels.chip.VIP'),
    'contactPanel.labels.chip.VIP',
  );
  fireEvent.press(screen.getByTestId('contactPanel.labels.manage'));
  expect(screen.getByText('✕ Close')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('contactPanel.labels.name'), 'Gold');
  // Short form without the '#' and in capitals. Each digit is doubled, the letters are lowered and
  // the '#' is added, so 'ABC' is sent as '#aabbcc'.
  fireEvent.changeText(screen.getByTestId('contactPanel.colour.hex'), 'ABC');
  fireEvent(screen.getByTestId('contactPanel.labels.name'), 'submitEditing');
  fireEvent(screen.getByTestId('contactPanel.labels.name'), 'submitEditing');
  fireEvent.press(screen.getByTestId('contactPanel.labels.create'));
  expect(
    await untilDrawn(
      () => screen.queryByTestId('contactPanel.labels.chip.Gold'),
      'contactPanel.labels.chip.Gold',
    ),
  ).toBeTruthy();
  // Comparing the whole list of bodies checks the content and the count together; a second create
  // would add an entry and fail.
  expect(requestsTo('/api/inbox/create_label').map((r) => r.body)).toEqual([
    { title: 'Gold', hex: '#aabbcc' },
  ]);
});

// Goes through the dialog twice, first cancelled and then confirmed, so it also shows that
// cancelling leaves the label ready to be picked again.
it('asks before deleting a label definition', async () => {
  renderDrawer('owner');
  await untilDrawn(
    () => screen.queryByTestId('contactPanel.labels.chip.VIP'),
    'contactPanel.labels.chip.VIP',
  );
  fireEvent.press(screen.getByTestId('contactPanel.labels.manage'));
  const manager = screen.getByTestId('contactPanel.labels.manager');
  // The search is limited to the manager, while the dialog's buttons are looked up on the whole
  // screen.
  fireEvent.press(within(manager).getByTestId('contactPanel.labels.delete.Follow up'));
  fireEvent.press(screen.getByTestId('confirmDialog.cancel'));
  // The cancel path has to leave the backend untouched, so the later count of 1 can only come from
  // the confirm.
  expect(requestsTo('/api/inbox/delete_label')).toHaveLength(0);
  fireEvent.press(within(manager).getByTestId('contactPanel.labels.delete.Follow up'));
  fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
  await untilAsserted(() => expect(requestsTo('/api/inbox/delete_label')).toHaveLength(1));
  // The request being sent is not enough: the chip must also leave the card, which happens in a
  // later update and therefore has its own wait.
  await untilAsserted(() =>
    expect(screen.queryByTestId('contactPanel.labels.chip.Follow up')).toBeNull(),
  );
});

// The second agent has only a uid, so its name and email both read as '' and the avatar has no
// letters to take. The count of 2 is above 1, which adds '(2)' to the title.
it('titles two assigned agents with their count and shows "?" for one without a name', async () => {
  backend.current.script({
    path: '/api/agent/get_assigned_chat_agent',
    method: 'POST',
    body: {
      success: true,
      assignedAgents: [{ uid: 101, name: 'Ava Inbox', email: 'a@x.y' }, { uid: 9 }],
    },
  });
  renderDrawer('owner');
  expect(
    await untilDrawn(() => screen.queryByText('ASSIGNED AGENTS (2)'), 'ASSIGNED AGENTS (2)'),
  ).toBeTruthy();
  expect(screen.getByText('?')).toBeTruthy();
});

it('exposes no control while closed, to a screen reader or the Tab key, and all of them once open', async () => {
  const view = renderDrawer('owner', { visible: false });
  // The hidden elements are included so the layer can be found while it is closed. It is a
  // function because the props have to be read again after the rerender.
  const layer = () => screen.getByTestId('contactPanel.layer', { includeHiddenElements: true });
  // Several props say the same thing because each platform listens to its own:
  // importantForAccessibility is for Android, accessibilityElementsHidden for iOS, and aria-hidden
  // and inert serve the web, where inert also takes the controls out of the Tab order.
  expect(layer().props).toEqual(
    expect.objectContaining({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
      inert: true,
    }),
  );
  expect(screen.queryAllByRole('button', { includeHiddenElements: false })).toHaveLength(0);

  // The tree is written out again because renderDrawer would mount a second drawer. The rerender
  // keeps the same instance and changes visible from false to true, which is the transition under
  // test.
  view.rerender(
    <ThemeProvider>
      <TestSession role="owner" token={owner}>
        <ContactInfoDrawer
          visible
          onClose={jest.fn()}
          chatId="demo-chat-6"
          name="Noor Traders"
          senderMobile="+92 300 1234567"
        />
      </TestSession>
    </ThemeProvider>,
  );
  await untilDrawn(
    () => screen.queryByTestId('contactPanel.labels.chip.VIP'),
    'contactPanel.labels.chip.VIP',
  );
  expect(layer().props).toEqual(expect.objectContaining({ 'aria-hidden': false, inert: false }));
  // A lower bound, not an exact count, so adding a button to the drawer does not break the test.
  expect(screen.getAllByRole('button', { includeHiddenElements: false }).length).toBeGreaterThan(5);
  expect(screen.getByTestId('contactPanel.close')).toBeTruthy();
});
