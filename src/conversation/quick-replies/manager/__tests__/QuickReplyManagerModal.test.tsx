/*
 * Renders the modal as a signed-in owner against a local backend, drives it through test IDs and
 * compares the screen with the requests the backend recorded. The token is fetched once for the
 * whole run, while the request log, the alerts and the picker answers are cleared before each
 * case. Requests travel over real HTTP, so the cases wait for a rendered outcome instead of
 * assuming that it is there after a press. Lost connections are scripted per path, which lets a
 * case tell "stored but unanswered" from "never stored".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../../theme';
import { fileSystemFake } from '../../../../../test/fakes/fileSystem';
import { lastAlert, resetAlerts } from '../../../../../test/fakes/alert';
import { pickersFake } from '../../../../../test/fakes/pickers';
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { TestSession } from '../../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../../test/support/until';
import { QuickReplyManagerModal } from '../QuickReplyManagerModal';
import { settleRendered, untilRendered } from '../../../../../test/support/untilDrawn';

const backend = withLocalBackend();
/**
 * Filled in by `beforeAll` and read when `openManager` runs, hence a `let` that starts out empty.
 */
let token = '';
beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
});
beforeEach(() => {
  resetAlerts();
  pickersFake.reset();
  // Empties the recorded array in place, so whoever else holds that array goes on with the same
  // one. Requests left from an earlier case would spoil the counts and the empty-list checks
  // below.
  backend.current.requests.length = 0;
});

/**
 * Does nothing when called, so the modal stays visible after a close and the last case can still
 * read its fields.
 */
const onClose = jest.fn();
async function openManager() {
  render(
    <TestSession role="owner" token={token}>
      <ThemeProvider>
        <QuickReplyManagerModal visible onClose={onClose} />
      </ThemeProvider>
    </TestSession>,
  );
  await settleRendered(20);
}
/**
 * A press may start a request, so this waits for rendering to settle; `type` only changes form
 * state and needs no wait.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settleRendered(20);
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The bodies sent to one path, oldest first. `.at(-1)` is therefore the latest add, and the length
 * tells how often the path was called.
 */
const posted = (path: string) =>
  backend.current.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * Gives undefined when no error is shown, as the query returns null instead of throwing.
 */
const errorText = () => screen.queryByTestId('quickReplies.manager.error')?.props.children;

describe('the quick reply manager', () => {
  // The first half shows that a refused form sends nothing; the second that name and message lose
  // their outer spaces before they are sent.
  it('refuses a name of spaces, then adds a text, shows "Added." for 2000 ms and lists it', async () => {
    await openManager();
    type('quickReplies.manager.name', '   ');
    type('quickReplies.manager.message', 'Hello');
    await press('quickReplies.manager.add');
    expect(errorText()).toBe('Quick reply name is required.');
    expect(posted('/api/user/add_quick_reply')).toEqual([]);

    // The clock is faked only from here on, to step through the life of the notice. The timers
    // that real I/O depends on stay real, or the add's request could hang.
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    try {
      type('quickReplies.manager.name', ' Welcome ');
      type('quickReplies.manager.message', ' Hi there ');
      await press('quickReplies.manager.add');
      await untilRendered(() => screen.queryByText(/Hi there/));
      expect(posted('/api/user/add_quick_reply')).toEqual([{ name: 'Welcome', msg: 'Hi there' }]);
      expect(screen.getByTestId('quickReplies.manager.success').props.children).toBe('Added.');
      expect(screen.getByTestId('quickReplies.manager.name').props.value).toBe('');
      // At 1999 ms the notice is still there and one more millisecond removes it, which pins the
      // duration to exactly 2000. `act` lets React apply the state change the timer causes.
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(screen.queryByTestId('quickReplies.manager.success')).not.toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.queryByTestId('quickReplies.manager.success')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the later cases on a faked clock.
      jest.useRealTimers();
    }
  });

  // In the first row the backend stores the reply and the connection breaks after 4 bytes of its
  // answer, which must still end as a success. In the second the connection is reset before
  // anything is stored, so no notice is expected and no row.
  it.each([
    ['stored, its reply lost', { afterHandling: true, dropAfterBytes: 4 }, 'Added.', 1],
    ['not stored', { reset: true }, null, 0],
  ])('an add %s: one row at most, and the form says which', async (_what, fault, notice, rows) => {
    // The expected count makes the names differ, "Lost 1" and "Lost 0", so each case counts its
    // own rows only.
    const name = `Lost ${rows}`;
    // Counts requests for the list, not stored replies; above zero means the opening's load has
    // reached the backend.
    const stored = () => posted('/api/user/get_all_quick_reply').length;
    await openManager();
    await untilRendered(() => stored() > 0, 'the first load');
    backend.current.script({ path: '/api/user/add_quick_reply', ...fault });
    type('quickReplies.manager.name', name);
    type('quickReplies.manager.message', 'Once only');
    await press('quickReplies.manager.add');
    // Either outcome ends the wait, so a wrong one fails at the comparison below with a clear
    // difference and not as a timeout.
    await untilRendered(
      () =>
        screen.queryByTestId('quickReplies.manager.success') ??
        screen.queryByTestId('quickReplies.manager.error'),
      'the outcome',
    );
    // The missing element gives undefined, which `?? null` turns into the null used in the table.
    expect(screen.queryByTestId('quickReplies.manager.success')?.props.children ?? null).toBe(
      notice,
    );
    // Looks into the backend's own state across the accounts, not at the screen, so an add that
    // was silently sent and stored twice would count as 2.
    const kept = () =>
      Object.values(
        (
          backend.current.state.extra as {
            quickReplies: { accounts: Record<string, { items: { name: string }[] }> };
          }
        ).quickReplies.accounts,
      ).flatMap((account) => account.items.filter((item) => item.name === name)).length;
    expect(kept()).toBe(rows);
    if (rows === 0) {
      expect(errorText()).toBe('Unable to connect. Check your internet connection and try again.');
      // The form keeps what was typed, and a second press adds it once.
      await press('quickReplies.manager.add');
      await untilRendered(() => screen.queryByTestId('quickReplies.manager.success'), 'added');
      expect(kept()).toBe(1);
    }
  });

  // The form starts with one blank button, and two presses bring it to three, the limit, where the
  // add control disappears.
  it('stores an interactive list as edited, blank rows and all, and buttons as typed', async () => {
    await openManager();
    type('quickReplies.manager.name', 'Menu');
    await press('quickReplies.manager.mode.interactive');
    type('quickReplies.manager.body', ' Choose ');
    await press('quickReplies.manager.add');
    expect(errorText()).toBe('Add at least one button title.');
    await press('quickReplies.manager.addButton');
    await press('quickReplies.manager.addButton');
    expect(screen.queryByTestId('quickReplies.manager.addButton')).toBeNull();
    // Index 1 is the second button. The first and third stay blank and are left out of the body,
    // while the kept title retains its spaces and the message body is trimmed.
    type('quickReplies.manager.button.1', ' Yes ');
    await press('quickReplies.manager.add');
    expect(posted('/api/user/add_quick_reply').at(-1)).toEqual({
      name: 'Menu',
      interactive: {
        interactiveType: 'button',
        body: 'Choose',
        buttons: [{ id: expect.stringMatching(/^btn_\d+$/), title: ' Yes ' }],
      },
    });

    // The successful add has put the form back to its initial state, so the mode has to be chosen
    // again before the list fields can be reached.
    type('quickReplies.manager.name', 'List');
    await press('quickReplies.manager.mode.interactive');
    type('quickReplies.manager.body', 'Pick');
    await press('quickReplies.manager.type.list');
    await press('quickReplies.manager.add');
    expect(errorText()).toBe('Add at least one list row title.');
    // The new row lands behind the blank `row_1`, and the text goes into index 1. Both rows are
    // expected in the body, because rows, unlike buttons, are not filtered.
    await press('quickReplies.manager.addRow');
    type('quickReplies.manager.listRow.1', 'Tea');
    await press('quickReplies.manager.add');
    // A partial match: the second row's id depends on the clock and is not compared, but the
    // arrays must have the same length.
    expect(posted('/api/user/add_quick_reply').at(-1)).toMatchObject({
      interactive: {
        interactiveType: 'list',
        listButtonText: 'View Options',
        sections: [{ title: 'Options', rows: [{ id: 'row_1', title: '' }, { title: 'Tea' }] }],
      },
    });
  });

  // The webm is picked without a MIME type and still counts as audio.
  it('uploads a picked file at once, drops it on "Interactive" and adds media by its URL', async () => {
    await openManager();
    fileSystemFake.writeFile('file:///picked/clip.webm', 'sound');
    pickersFake.pick('pickDocument', { uri: 'file:///picked/clip.webm', fileName: 'clip.webm' });
    await press('quickReplies.manager.attach');
    await untilRendered(() => screen.queryByTestId('quickReplies.manager.media'));
    expect(screen.getByText('AUDIO')).toBeTruthy();
    // Going to "Interactive" and back shows that the file has left the form, and was not merely
    // hidden with the simple fields.
    await press('quickReplies.manager.mode.interactive');
    await press('quickReplies.manager.mode.simple');
    expect(screen.queryByTestId('quickReplies.manager.media')).toBeNull();

    fileSystemFake.writeFile('file:///picked/a.png', 'png');
    pickersFake.pick('pickDocument', {
      uri: 'file:///picked/a.png',
      fileName: 'a.png',
      mimeType: 'image/png',
    });
    await press('quickReplies.manager.attach');
    await untilRendered(() => screen.queryByTestId('quickReplies.manager.media'));
    type('quickReplies.manager.name', 'Pic');
    await press('quickReplies.manager.add');
    // The exact body of a file without a caption: `msg` is sent as an empty string and not left
    // out.
    expect(posted('/api/user/add_quick_reply').at(-1)).toEqual({
      name: 'Pic',
      msg: '',
      media_type: 'image',
      media_url: expect.stringContaining('/media/'),
      media_file_name: 'a.png',
    });
  });

  // The size is 16777217 bytes, one above the limit. No upload request may be recorded, so the
  // refusal has to come before any transfer.
  it('refuses a video above 16 MiB with its alert', async () => {
    await openManager();
    pickersFake.pick('pickDocument', {
      uri: 'file:///v.mp4',
      fileName: 'v.mp4',
      mimeType: 'video/mp4',
      size: 16 * 1024 * 1024 + 1,
    });
    await press('quickReplies.manager.attach');
    expect(lastAlert()).toMatchObject({
      title: 'Video too large',
      message: 'Maximum size is 16 MB.',
    });
    expect(backend.current.requests.filter((r) => r.path === '/api/user/return_media_url')).toEqual(
      [],
    );
  });

  it('deletes a row at once, without asking and without reloading the list', async () => {
    await openManager();
    // The anchors and `\d+` match the rows alone; without the `$` the IDs ending in `.delete`
    // would be counted too.
    const rows = () => screen.queryAllByTestId(/^quickReplies\.manager\.row\.\d+$/);
    // The list comes over real HTTP: a busy machine takes longer than the opening's settle.
    await untilRendered(() => rows().length > 0, 'the rows');
    const before = rows().length;
    expect(before).toBeGreaterThan(0);
    // Taken before the press, so an equal count afterwards proves that the row went away without
    // another load.
    const loads = posted('/api/user/get_all_quick_reply').length;
    // The part behind the last dot is the row's key, for instance "7" from
    // `quickReplies.manager.row.7`.
    const id = rows()[0].props.testID.split('.').pop();
    await press(`quickReplies.manager.row.${id}.delete`);
    expect(rows()).toHaveLength(before - 1);
    expect(posted('/api/user/get_all_quick_reply')).toHaveLength(loads);
    expect(lastAlert()).toBeUndefined();
  });

  it('takes a row away when its delete was done but the reply lost', async () => {
    await openManager();
    const rows = () => screen.queryAllByTestId(/^quickReplies\.manager\.row\.\d+$/);
    await untilRendered(() => rows().length > 0, 'the rows');
    const id = rows()[0].props.testID.split('.').pop();
    // The backend carries out the deletion and cuts its answer after 2 bytes, so the app sees a
    // failed request for work that is done. The row must go all the same, with no error shown.
    backend.current.script({
      path: '/api/user/del_quick_r',
      afterHandling: true,
      dropAfterBytes: 2,
    });
    await press(`quickReplies.manager.row.${id}.delete`);
    await untilRendered(
      () => screen.queryByTestId(`quickReplies.manager.row.${id}`) === null,
      'the row gone',
    );
    expect(errorText()).toBeUndefined();
  });

  // The field can be read after the close only because `visible` is fixed to true here; its empty
  // value comes from the reset and not from a new mount.
  it('closes from its close button with the form reset', async () => {
    await openManager();
    type('quickReplies.manager.name', 'Half typed');
    await press('quickReplies.manager.close');
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('quickReplies.manager.name').props.value).toBe('');
  });
});
