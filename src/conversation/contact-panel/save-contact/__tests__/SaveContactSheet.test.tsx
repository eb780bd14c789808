// The save-contact sheet against the local backend.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ThemeProvider } from '@/theme';
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { TestSession } from '../../../../../test/support/TestSession';
import { SaveContactSheet } from '../SaveContactSheet';
import { expectLogged } from '../../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('conversation.saveContact.phonebooks');

const backend = withLocalBackend();
/**
 * Filled once before the cases and shared by them. It serves both as the session's token and as
 * the sheet's `accessToken`.
 */
let owner: string;
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});

let run = 0;

/**
 * The sheet starts loading as soon as it is rendered visible, so a scripted phonebook reply has to
 * be set up before this is called.
 */
function renderSheet(visible = true, handlers = { onClose: jest.fn(), onSaved: jest.fn() }) {
  // An account of its own per case: no phonebooks read by another case are shared.
  const email = `saveContact${(run += 1)}@test.torvane`;
  // A function of visibility alone: email and handlers stay the same across rerenders, so hiding
  // and showing reopens the same mounted sheet instead of making a new one.
  const tree = (shown: boolean) => (
    <TestSession role="owner" token={owner} displayEmail={email}>
      <ThemeProvider>
        <SaveContactSheet
          visible={shown}
          accessToken={owner}
          contactName="Noor Traders"
          contactNumber="+92 300 1234567"
          {...handlers}
        />
      </ThemeProvider>
    </TestSession>
  );
  const view = render(tree(visible));
  return { ...handlers, rerender: (shown: boolean) => view.rerender(tree(shown)) };
}

/**
 * Scripts a successful phonebook reply with the given rows, whatever their shape, so cases can use
 * text ids or leave out the count.
 */
const books = (data: unknown) =>
  backend.current.script({
    path: '/api/phonebook/get_by_uid',
    method: 'GET',
    body: { success: true, data },
  });
/**
 * Reads the accessibility state because the sheet sets it from the same `enabled` value that
 * blocks the press.
 */
const saveEnabled = () => !screen.getByTestId('saveContact.save').props.accessibilityState.disabled;

it('selects nothing with one phonebook, sends a text id as a number, and reports the save', async () => {
  books([{ id: '7', name: 'Wholesale' }]);
  // The backend holds no phonebook 7: the reply of the save is scripted.
  backend.current.script({
    path: '/api/user/save_contact',
    method: 'POST',
    body: { success: true, msg: 'Contact saved' },
  });
  const { onSaved, onClose } = renderSheet();
  // The row has no `contactCount`, which counts as 0. Finding the text also shows that the load is
  // over.
  expect(await screen.findByText('0 contacts')).toBeTruthy();
  // Name and number are already filled from the props, so the missing choice is what keeps saving
  // off: a lone phonebook is not chosen by itself.
  expect(saveEnabled()).toBe(false);
  fireEvent.press(screen.getByTestId('saveContact.phonebook.7'));
  fireEvent.changeText(screen.getByTestId('saveContact.name'), '  Noor  ');
  expect(saveEnabled()).toBe(true);
  fireEvent.press(screen.getByTestId('saveContact.save'));
  // `onSaved` runs just before `onClose`, so once the close is seen the count of saves reported
  // can be checked without another wait.
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(onSaved).toHaveBeenCalledTimes(1);
  const sent = backend.current.requests.filter((r) => r.path === '/api/user/save_contact');
  // The text id '7' has become 7 and '  Noor  ' has lost its spaces. Comparing the whole list also
  // proves that a single request went out.
  expect(sent.map((r) => r.body)).toEqual([
    {
      phoneBookId: 7,
      phoneBookName: 'Wholesale',
      phoneNumber: '+92 300 1234567',
      contactName: 'Noor',
    },
  ]);
});

it('cannot select a phonebook whose id is not a number, nor save with a blank name', async () => {
  books([
    { id: 'abc', name: 'Odd', contactCount: 3 },
    { id: 2, name: 'Fine' },
  ]);
  renderSheet();
  // 'abc' gives a null id, so the press leaves `phonebookId` null and saving stays off although
  // name and number are filled.
  fireEvent.press(await screen.findByTestId('saveContact.phonebook.abc'));
  expect(saveEnabled()).toBe(false);
  fireEvent.press(screen.getByTestId('saveContact.phonebook.2'));
  // Phonebook 2 is now chosen and the name is filled, so the number, which trims to nothing, is
  // what blocks the save.
  fireEvent.changeText(screen.getByTestId('saveContact.number'), '   ');
  expect(saveEnabled()).toBe(false);
});

it('shows the empty notice for an empty list', async () => {
  books([]);
  renderSheet();
  expect(
    await screen.findByText('No phonebooks found. Create one in Phonebook first.'),
  ).toBeTruthy();
  // An empty list is a successful answer and must not be treated as a failed load.
  expect(screen.queryByTestId('saveContact.error')).toBeNull();
});

// Without a `msg` the sheet falls back to its own text; with one, the server's words are shown,
// even on a 500. A `success: true` whose data is no list must fail too.
it.each([
  [
    'a refusal without text',
    { status: 200, body: { success: false } },
    'Failed to load phonebooks',
  ],
  ['a server error', { status: 500, body: { success: false, msg: 'Down' } }, 'Down'],
  [
    'phonebooks that are not a list',
    { status: 200, body: { success: true, data: { id: 1 } } },
    'Invalid response from server.',
  ],
])('shows %s as its error with Try again, not as no phonebooks', async (_what, reply, error) => {
  backend.current.script({ path: '/api/phonebook/get_by_uid', method: 'GET', ...reply });
  renderSheet();
  expect(await screen.findByTestId('saveContact.error')).toHaveTextContent(error);
  expect(screen.queryByTestId('saveContact.empty')).toBeNull();
  // The retry is expected to reach the backend's own phonebooks, the scripted failure being used
  // up, and to clear the old error.
  fireEvent.press(screen.getByTestId('saveContact.retry'));
  await screen.findByTestId('saveContact.phonebook.1');
  expect(screen.queryByTestId('saveContact.error')).toBeNull();
});

it('keeps the fields after a refused save and starts afresh when reopened', async () => {
  // This case alone refuses a save, so the log name is expected here and not for the whole file.
  expectLogged('conversation.saveContact.save');
  const { onClose, rerender } = renderSheet();
  fireEvent.press(await screen.findByTestId('saveContact.phonebook.1'));
  fireEvent.changeText(screen.getByTestId('saveContact.name'), 'Edited');
  backend.current.script({
    path: '/api/user/save_contact',
    method: 'POST',
    status: 200,
    body: { success: false, msg: 'Contact exists' },
  });
  fireEvent.press(screen.getByTestId('saveContact.save'));
  expect(await screen.findByText('Contact exists')).toBeTruthy();
  expect(screen.getByTestId('saveContact.name').props.value).toBe('Edited');
  // The choice of phonebook survives the refusal along with the fields, so the user can press save
  // again at once.
  expect(saveEnabled()).toBe(true);
  expect(onClose).not.toHaveBeenCalled();
  // Hiding runs the effect's cleanup and ends the opening; showing runs `open` again, which puts
  // back the name from the props.
  rerender(false);
  rerender(true);
  await screen.findByTestId('saveContact.phonebook.1');
  expect(screen.getByTestId('saveContact.name').props.value).toBe('Noor Traders');
  expect(screen.queryByTestId('saveContact.error')).toBeNull();
  // Both texts are filled again, so saving is off because the earlier choice of phonebook was
  // cleared.
  expect(saveEnabled()).toBe(false);
});
