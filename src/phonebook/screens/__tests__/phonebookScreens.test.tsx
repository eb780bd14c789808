// The Phonebook tab and a phonebook's contacts against the local backend: counts, create and
// open, delete, add and edit with the number rule, import through the picker and export.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ThemeProvider } from '../../../theme';
import { lastAlert, resetAlerts } from '../../../../test/fakes/alert';
import { pickersFake } from '../../../../test/fakes/pickers';
import { fileExportFake } from '../../../../test/fakes/fileExport';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { finishInteractions } from '../../../../test/fakes/interactions';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { PhonebookContactsScreen } from '../PhonebookContactsScreen';
import { PhonebookScreen } from '../PhonebookScreen';
import { settleDrawn, untilDrawn } from '../../../../test/support/untilDrawn';

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
// Each test hands the real clock back, so no fake timer outlives it.
afterEach(() => jest.useRealTimers());

// Stands in for the native video module, which Jest cannot run: the hook gives null and the view
// draws nothing.
jest.mock('expo-video', () => ({ useVideoPlayer: () => null, VideoView: () => null }));
// Jest hoists this call above the imports, so the factory requires the fake itself. It returns the
// same module instance that `fileExportFake` is imported from, which lets a test read what the app
// exported.
jest.mock('../../../platform/fileExport', () =>
  jest.requireActual('../../../../test/fakes/fileExport'),
);
type Session = Omit<TestSessionProps, 'children'>;
/**
 * One backend serves the whole file, and the hooks here do not empty its phonebooks. Tests that
 * create a phonebook therefore use a name no other test uses; a repeated name could break the
 * counts and single-match queries below.
 */
const backend = withLocalBackend();
const Stack = createNativeStackNavigator();
/**
 * Filled once before the first test; the owner's renders and the direct `fetch` calls share it.
 */
let ownerToken: string;
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
});
// Setting the length to 0 empties the request log in place, so the backend keeps writing to the
// same array. Without it, `requests.find` could return a match from an earlier test, and the
// checks for no request would see old ones.
beforeEach(() => {
  resetAlerts();
  pickersFake.reset();
  fileExportFake.reset();
  backend.current.requests.length = 0;
});

/**
 * Puts both screens in one stack, so a press in the list really navigates. With `first` set to
 * PhonebookContacts, that screen starts on its `initialParams`; params passed by a navigation take
 * precedence over them. Rendering again after an unmount gives new components, while module state
 * lives on, which the scroll test relies on.
 */
function renderApp(session: Session, first: 'Phonebook' | 'PhonebookContacts' = 'Phonebook') {
  return render(
    <TestSession {...session}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Phonebook" component={PhonebookScreen as never} />
            <Stack.Screen
              name="PhonebookContacts"
              component={PhonebookContactsScreen as never}
              initialParams={{ phonebookId: 1, name: 'Customers' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>,
  );
}

/**
 * Polls until `check` gives something truthy and returns it; false, null, undefined and 0 all mean
 * "not yet". An exception from `check` is not caught and ends the wait at once, so checks for
 * things not drawn yet use the `query` forms.
 */
async function settle<T>(check: () => T, what: string, ms = 5000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    // The tab's loads wait for the running transition to end.
    act(() => finishInteractions());
    await settleDrawn(10);
    const value = check();
    if (value) return value;
    // The deadline is looked at after the check, so even a wait that has run over gets one last
    // look before it throws.
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
  }
}

/**
 * The stack keeps the list screen mounted beneath this one, so queries are narrowed to the
 * contacts screen. `getByTestId` throws while that screen is absent: wait for it to open before
 * calling this.
 */
const contacts = () => within(screen.getByTestId('screen.PhonebookContacts'));
/**
 * Undefined stands for no banner, which lets a test assert that nothing was reported.
 */
const bannerText = () =>
  screen.queryByTestId('phonebook.contacts.banner.text')?.props.children as string | undefined;

/**
 * Takes the path a user would: wait for the list, open the sheet, type, submit. It returns with
 * the new phonebook open and empty, so row counts in the callers start from 0. The spaces typed
 * round the name must be gone from the request, which the Walk-ins test checks.
 */
async function createAndOpen(name: string) {
  renderApp({ role: 'owner', token: ownerToken });
  await settle(() => screen.queryAllByTestId('phonebook.list.row').length > 0, 'the phonebooks');
  fireEvent.press(screen.getByTestId('phonebook.new'));
  fireEvent.changeText(screen.getByTestId('phonebook.createSheet.name'), `  ${name}  `);
  await act(async () => fireEvent.press(screen.getByTestId('phonebook.createSheet.submit')));
  await settle(() => screen.queryByTestId('screen.PhonebookContacts'), 'the new phonebook');
  await settle(() => contacts().queryByText('No contacts yet'), 'the empty list');
}

it('shows the seeded lists with their counts and refuses an agent without the right', async () => {
  renderApp({ role: 'owner', token: ownerToken });
  await settleDrawn(20);
  // Nothing is asked before the transition that shows the tab has ended.
  expect(backend.current.requests.filter((r) => r.path.startsWith('/api/phonebook'))).toEqual([]);
  // Only from here on are transitions finished, through `settle`; that is what lets the loads
  // start.
  await settle(() => screen.queryAllByTestId('phonebook.list.row').length > 0, 'the phonebooks');
  expect(screen.getByTestId('phonebook.summary').props.children).toMatch(
    /^\d+ lists · \d+ contacts$/,
  );
  // Neither the outer spaces nor the capitals may matter to the search. The result is read without
  // a wait, so filtering has to happen in the render that follows the typing, with no debounce.
  fireEvent.changeText(screen.getByTestId('phonebook.search'), '  CUSTOM ');
  expect(screen.getAllByTestId('phonebook.list.row')).toHaveLength(1);
  fireEvent.changeText(screen.getByTestId('phonebook.search'), 'zzz');
  expect(screen.getByText('No matches')).toBeTruthy();
  screen.unmount();

  // Drops the owner's loads from the log, so that the last check speaks of the agent alone.
  backend.current.requests.length = 0;
  // The agent holds a permission, just not the one for phonebooks. The refusal has to come from
  // the session, since no phonebook request may go out.
  renderApp({ role: 'agent', token: 'agent-token', permissions: ['leads'] });
  expect(await untilDrawn(() => screen.queryByText('No access'), 'No access')).toBeTruthy();
  expect(backend.current.requests.filter((r) => r.path.startsWith('/api/phonebook'))).toEqual([]);
});

it('creates a phonebook and opens it; adds and edits a contact with the number rule', async () => {
  await createAndOpen('Walk-ins');
  // The body is compared whole, so a field added to the create request fails here.
  const posted = backend.current.requests.find((r) => r.path === '/api/phonebook/add');
  expect(posted?.body).toEqual({ name: 'Walk-ins' });

  fireEvent.press(contacts().getByTestId('phonebook.contacts.add'));
  fireEvent.changeText(screen.getByTestId('phonebook.contactSheet.name'), ' Ann ');
  // Made of separators only, so it normalizes to an empty string and counts as missing although
  // the field is not blank. The name is filled in, which leaves the number as the sole cause of
  // the alert.
  fireEvent.changeText(screen.getByTestId('phonebook.contactSheet.mobile'), ' (-) ');
  await act(async () => fireEvent.press(screen.getByTestId('phonebook.contactSheet.submit')));
  expect(lastAlert()).toMatchObject({
    title: 'Required',
    message: 'Name and mobile number are required.',
  });

  // The name typed before the alert is not typed again: the sheet must have stayed open with it.
  // Spaces, brackets and the dash go and the leading plus stays, giving +923001234567.
  fireEvent.changeText(screen.getByTestId('phonebook.contactSheet.mobile'), ' +92 (300) 123-4567 ');
  await act(async () => fireEvent.press(screen.getByTestId('phonebook.contactSheet.submit')));
  // The row appears with the reload, which `save` starts after setting the banner, so the banner
  // can be read below without another wait.
  await settle(() => contacts().queryAllByTestId('phonebook.contacts.row').length === 1, 'the row');
  const added = backend.current.requests.find(
    (r) => r.path === '/api/phonebook/add_single_contact',
  );
  // A variable left blank is sent as an empty string, not left out.
  expect(added?.body).toMatchObject({ name: 'Ann', mobile: '+923001234567', var1: '' });
  expect(bannerText()).toBe('Contact added successfully.');

  // A press on a row opens the same sheet as the add button; the filled-in name shows that it is
  // editing this contact.
  fireEvent.press(contacts().getByTestId('phonebook.contacts.row'));
  expect(screen.getByTestId('phonebook.contactSheet.name').props.value).toBe('Ann');
  fireEvent.changeText(screen.getByTestId('phonebook.contactSheet.var2'), ' gold ');
  await act(async () => fireEvent.press(screen.getByTestId('phonebook.contactSheet.submit')));
  // Text queries trim what is drawn before comparing, so this finds the value whether or not its
  // outer spaces were kept.
  await settle(() => contacts().queryByText('gold'), 'the edited values');
  expect(bannerText()).toBe('Contact updated successfully.');

  fireEvent.press(contacts().getByTestId('phonebook.contacts.row.delete'));
  // The contact's name is quoted in this question and the phonebook's is not, as
  // `contactDeleteMessage` builds it.
  expect(screen.getByText('Remove “Ann” from Walk-ins?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('confirmDialog.confirm')));
  // Deletion is judged by the reloaded list, and the empty text returns once its only row is gone.
  await settle(() => contacts().queryByText('No contacts yet'), 'the emptied list');
  expect(bannerText()).toBe('Contact deleted successfully.');
});

it("keeps the sheet open with the server's message for a name over its limit", async () => {
  renderApp({ role: 'owner', token: ownerToken });
  await settle(() => screen.queryAllByTestId('phonebook.list.row').length > 0, 'the phonebooks');
  const before = screen.queryAllByTestId('phonebook.list.row').length;
  fireEvent.press(screen.getByTestId('phonebook.new'));
  // One character over the limit of 1000, the smallest length that must be refused.
  fireEvent.changeText(screen.getByTestId('phonebook.createSheet.name'), 'p'.repeat(1001));
  await act(async () => fireEvent.press(screen.getByTestId('phonebook.createSheet.submit')));
  // Alerts were reset before the test, so the first one seen belongs to this submit.
  await settle(() => lastAlert(), 'the alert');
  expect(lastAlert()).toMatchObject({
    title: 'Could not create',
    message: 'A phonebook name can be at most 1000 characters long',
  });
  // The long name must still be in the field for the user to shorten, with no navigation and no
  // extra row behind the sheet.
  expect(screen.getByTestId('phonebook.createSheet.name').props.value).toHaveLength(1001);
  expect(screen.queryByTestId('screen.PhonebookContacts')).toBeNull();
  expect(screen.queryAllByTestId('phonebook.list.row')).toHaveLength(before);
});

it('imports a picked CSV, reports the counts, and exports every loaded contact', async () => {
  await createAndOpen('Imported');
  // Three contacts under a heading row, the third repeating the first one's number. A phonebook
  // holds a number once, so two are imported and one is skipped, though the names differ.
  const rows = ['Name,Mobile', 'Ann,+1555001', 'Bo,+1555002', 'Ann again,+1555001'];
  fileSystemFake.writeFile('file:///cache/list.csv', rows.join('\n'));
  // The pick is set up before the press because the import asks the picker first. The file name in
  // capitals must be accepted like a lower-case one.
  pickersFake.pick('pickDocument', { uri: 'file:///cache/list.csv', fileName: 'LIST.CSV' });
  await act(async () => fireEvent.press(contacts().getByTestId('phonebook.contacts.import')));
  await settle(
    () => contacts().queryAllByTestId('phonebook.contacts.row').length === 2,
    'imported rows',
  );
  expect(bannerText()).toBe('Contacts imported · Imported: 2 · Skipped: 1');

  // Narrows the visible list before the export. Both contacts must still be exported, because
  // `runExport` works on the loaded contacts and not on the search result.
  fireEvent.changeText(contacts().getByTestId('phonebook.contacts.search'), 'bo');
  await act(async () => fireEvent.press(contacts().getByTestId('phonebook.contacts.export')));
  // The export clears the import's banner when it starts, so the text may be undefined for a
  // while; the optional call then gives undefined and the wait goes on.
  await settle(() => bannerText()?.startsWith('Exported'), 'the export banner');
  expect(bannerText()).toBe('Exported 2 contacts to CSV.');
  // The file is named after the phonebook. A missing download becomes an empty string, which
  // splits into one line and fails the length check instead of throwing.
  const csv = fileExportFake.downloads.get('Imported_contacts.csv')?.text ?? '';
  expect(csv.split('\n')).toHaveLength(3);
  expect(fileExportFake.shares[0]).toMatchObject({
    url: 'file:///cache/Imported_contacts.csv',
    message: 'Exported 2 contacts to Downloads/Imported_contacts.csv',
  });
});

describe('an import whose answer does not come back', () => {
  // Reads the import button's label, which doubles as the progress display and returns to its
  // resting text when the import ends.
  const importChip = () =>
    within(contacts().getByTestId('phonebook.contacts.import')).queryByText(/Import|Checking/)
      ?.props.children as string | undefined;

  // Returns after the press without waiting for an outcome, as the two tests wait for different
  // ones. The fault is tied to the import path, so the reads that check for new rows still get
  // normal answers.
  async function startImport(name: string, fault: Record<string, unknown>) {
    await createAndOpen(name);
    fileSystemFake.writeFile('file:///cache/two.csv', 'Name,Mobile\nAnn,+1555001\nBo,+1555002');
    pickersFake.pick('pickDocument', { uri: 'file:///cache/two.csv', fileName: 'two.csv' });
    backend.current.script({ path: '/api/phonebook/import_contacts', ...fault });
    await act(async () => fireEvent.press(contacts().getByTestId('phonebook.contacts.import')));
  }

  it('counts the contacts again and reports the import the server made', async () => {
    // The server stores the rows and then breaks off its reply after 2 bytes. The phonebook was
    // empty before, so the two rows found on reading it again are the import's. The banner has no
    // skipped count because only the lost reply could have told it.
    await startImport('Dropped answer', { afterHandling: true, dropAfterBytes: 2 });
    await settle(() => screen.queryByTestId('phonebook.contacts.banner.success'), 'the banner');
    expect(bannerText()).toBe('Contacts imported successfully. · Imported: 2');
    await settle(
      () => contacts().queryAllByTestId('phonebook.contacts.row').length === 2,
      'the imported rows',
    );
    // Recovery must read and not send again: a second upload would show here as a second request.
    expect(
      backend.current.requests.filter((r) => r.path === '/api/phonebook/import_contacts'),
    ).toHaveLength(1);
  });

  it('shows the progress, then fails with its time-out text at 120 s when nothing came in', async () => {
    // The server starts its answer and holds the rest while the app's clock runs past its limit.
    await startImport('Slow server', { stallAfterBytes: 1, body: { success: true } });
    // The whole file has been sent, so the progress stands at 100% while the reply is still held
    // back.
    await settle(() => importChip() === 'Importing… 100%', 'the progress');
    // The waits above move the fake clock a little too; the limit is 120 s from the press.
    await act(() => jest.advanceTimersByTimeAsync(110_000));
    // Some 110 s after the press the import must still be running: no outcome in the banner and
    // the label unchanged.
    expect(bannerText()).toBeUndefined();
    expect(importChip()).toBe('Importing… 100%');
    // 110 s and 10 s make up the 120 s, so the limit falls within this step.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await settle(() => screen.queryByTestId('phonebook.contacts.banner.error'), 'the failure');
    expect(bannerText()).toBe('Import timed out. Try a smaller file.');
    expect(importChip()).toBe('Import Excel/CSV');
    // No row was stored, so reading the contacts again cannot confirm the import and the
    // time-out's own text is shown.
    expect(contacts().queryAllByTestId('phonebook.contacts.row')).toHaveLength(0);
  });
});

it('shows an import refused by the server in the error banner and leaves a cancel alone', async () => {
  await createAndOpen('Refusals');
  // The file type is refused before any upload. That is an alert, while the outcome of an upload
  // goes to the banner.
  pickersFake.pick('pickDocument', { uri: 'file:///cache/x.txt', fileName: 'notes.txt' });
  await act(async () => fireEvent.press(contacts().getByTestId('phonebook.contacts.import')));
  expect(lastAlert()?.title).toBe('Unsupported file');
  expect(bannerText()).toBeUndefined();

  fileSystemFake.writeFile('file:///cache/big.csv', 'Name,Mobile\n');
  pickersFake.pick('pickDocument', { uri: 'file:///cache/big.csv', fileName: 'big.csv' });
  // The fault holds for one request. The server does answer here, so its `msg` is the text
  // expected in the banner.
  backend.current.script({
    path: '/api/phonebook/import_contacts',
    status: 500,
    body: { msg: 'Internal error' },
    times: 1,
  });
  await act(async () => fireEvent.press(contacts().getByTestId('phonebook.contacts.import')));
  await settle(() => screen.queryByTestId('phonebook.contacts.banner.error'), 'the error banner');
  expect(bannerText()).toBe('Internal error');
});

it('asks before deleting a phonebook, keeps the dialog on a failure, and deletes on a retry', async () => {
  // Created by a direct request, so the phonebook is there before the tab first loads and no
  // screen step is involved.
  const created = await fetch(`${backend.current.url}/api/phonebook/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ownerToken}` },
    body: JSON.stringify({ name: 'Old list' }),
  });
  // A failed setup stops the test here instead of showing up later as a time-out on the list.
  expect(((await created.json()) as { success: boolean }).success).toBe(true);
  renderApp({ role: 'owner', token: ownerToken });
  await settle(() => screen.queryByText('Old list'), 'the phonebook');
  // Leaves one row on the screen; `getByTestId` below throws when several delete buttons match.
  fireEvent.changeText(screen.getByTestId('phonebook.search'), 'old');
  fireEvent.press(screen.getByTestId('phonebook.list.row.delete'));
  expect(
    screen.getByText('“Old list” and all its contacts will be removed. This cannot be undone.'),
  ).toBeTruthy();

  // Only the first delete meets the fault; the retry reaches the backend's real handling.
  backend.current.script({
    path: '/api/phonebook/del_phonebook',
    status: 500,
    body: { success: false, msg: 'Try later' },
    times: 1,
  });
  await act(async () => fireEvent.press(screen.getByTestId('confirmDialog.confirm')));
  await settle(() => lastAlert(), 'the failure alert');
  expect(lastAlert()).toMatchObject({ title: 'Could not delete', message: 'Try later' });
  // The dialog stays up with its phonebook, so the retry is a second press on the same button.
  expect(screen.getByTestId('confirmDialog.card')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByTestId('confirmDialog.confirm')));
  // The search still holds "old", so an empty result reads "No matches" and not the text of an
  // empty tab.
  await settle(() => screen.queryByText('No matches'), 'the list without it');
});

describe('a phonebook write whose answer was lost after the server acted', () => {
  // Reads the backend's own store across all its accounts, so a duplicate or a leftover is found
  // even if the screen does not draw it.
  const books = () =>
    Object.values(
      (backend.current.state.extra as { phonebook: { accounts: Record<string, unknown> } })
        .phonebook.accounts,
    ).flatMap((account) => (account as { phonebooks: { id: number; name: string }[] }).phonebooks);

  it('creates one phonebook and opens it', async () => {
    renderApp({ role: 'owner', token: ownerToken });
    await settle(() => screen.queryAllByTestId('phonebook.list.row').length > 0, 'the phonebooks');
    fireEvent.press(screen.getByTestId('phonebook.new'));
    fireEvent.changeText(screen.getByTestId('phonebook.createSheet.name'), 'Lost create');
    // The phonebook is stored first and the reply breaks off after 3 bytes, so the app must find
    // out for itself that the create worked.
    backend.current.script({ path: '/api/phonebook/add', afterHandling: true, dropAfterBytes: 3 });
    await act(async () => fireEvent.press(screen.getByTestId('phonebook.createSheet.submit')));
    await settle(() => screen.queryByTestId('screen.PhonebookContacts'), 'the new phonebook');
    // Two here would mean that the app sent the create again after losing the reply.
    expect(books().filter((book) => book.name === 'Lost create')).toHaveLength(1);
    expect(lastAlert()).toBeUndefined();
  });

  it('adds one contact and says so, then deletes it and takes the row away', async () => {
    await createAndOpen('Lost contact');
    fireEvent.press(contacts().getByTestId('phonebook.contacts.add'));
    fireEvent.changeText(screen.getByTestId('phonebook.contactSheet.name'), 'Cy');
    fireEvent.changeText(screen.getByTestId('phonebook.contactSheet.mobile'), '+15550100');
    backend.current.script({
      path: '/api/phonebook/add_single_contact',
      afterHandling: true,
      dropAfterBytes: 3,
    });
    await act(async () => fireEvent.press(screen.getByTestId('phonebook.contactSheet.submit')));
    // The row must come from reading the contacts again, as the reply to the add never arrived
    // whole.
    await settle(
      () => contacts().queryAllByTestId('phonebook.contacts.row').length === 1,
      'the row',
    );
    expect(bannerText()).toBe('Contact added successfully.');
    expect(lastAlert()).toBeUndefined();

    fireEvent.press(contacts().getByTestId('phonebook.contacts.row.delete'));
    // Set up before the confirm press that sends the delete. The contact is gone from the store
    // when the reply is cut, and its absence from the list is the proof of success.
    backend.current.script({
      path: '/api/phonebook/del_contacts',
      afterHandling: true,
      dropAfterBytes: 3,
    });
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialog.confirm')));
    await settle(() => contacts().queryByText('No contacts yet'), 'the emptied list');
    expect(bannerText()).toBe('Contact deleted successfully.');
    expect(lastAlert()).toBeUndefined();
  });

  it('deletes a phonebook and takes the row away without an alert', async () => {
    await fetch(`${backend.current.url}/api/phonebook/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ownerToken}` },
      body: JSON.stringify({ name: 'Lost delete' }),
    });
    renderApp({ role: 'owner', token: ownerToken });
    await settle(() => screen.queryByText('Lost delete'), 'the phonebook');
    // The full name in lower case narrows the list to this row, so a single delete button is left
    // to press.
    fireEvent.changeText(screen.getByTestId('phonebook.search'), 'lost delete');
    fireEvent.press(screen.getByTestId('phonebook.list.row.delete'));
    backend.current.script({
      path: '/api/phonebook/del_phonebook',
      afterHandling: true,
      dropAfterBytes: 3,
    });
    await act(async () => fireEvent.press(screen.getByTestId('confirmDialog.confirm')));
    await settle(() => screen.queryByText('No matches'), 'the list without it');
    // Checked in the store as well, since a row could vanish from the screen without being
    // deleted.
    expect(books().filter((book) => book.name === 'Lost delete')).toHaveLength(0);
    expect(lastAlert()).toBeUndefined();
  });
});

it("shows the contacts screen's own no-access text to an agent without the right", async () => {
  // Starts on the contacts screen itself, so the list's own refusal cannot stand in for this one.
  renderApp({ role: 'agent', token: 'agent-token', permissions: ['leads'] }, 'PhonebookContacts');
  expect(
    await untilDrawn(
      () => screen.queryByText('You do not have Phonebook access.'),
      'You do not have Phonebook access.',
    ),
  ).toBeTruthy();
  // The refusal takes the place of the screen's usual header, back button included.
  expect(screen.queryByTestId('phonebook.contacts.back')).toBeNull();
});

it('comes back to where the list was scrolled, once per mount', async () => {
  // Spied on the prototype to catch the call whichever list instance makes it; the empty body
  // keeps the real scroll from running.
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  renderApp({ role: 'owner', token: ownerToken });
  await settle(() => screen.queryAllByTestId('phonebook.list.row').length > 0, 'the phonebooks');
  // The list reads all three measurements from a scroll event, so the event carries them; the 120
  // is what must come back.
  fireEvent.scroll(screen.getByTestId('phonebook.list'), {
    nativeEvent: {
      contentOffset: { y: 120, x: 0 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  // The first mount has no earlier offset to return to, so it must not scroll by itself.
  expect(scrollTo).not.toHaveBeenCalled();
  screen.unmount();

  renderApp({ role: 'owner', token: ownerToken });
  await settle(() => scrollTo.mock.calls.length > 0, 'the restored offset');
  // Empties the list and fills it again, which must not set off a second restore.
  fireEvent.changeText(screen.getByTestId('phonebook.search'), 'zzz');
  fireEvent.changeText(screen.getByTestId('phonebook.search'), '');
  // Leaves time for a late second call, which the exact comparison below would then catch.
  await settleDrawn(50);
  expect(scrollTo.mock.calls).toEqual([[{ offset: 120, animated: false }]]);
  scrollTo.mockRestore();
});
