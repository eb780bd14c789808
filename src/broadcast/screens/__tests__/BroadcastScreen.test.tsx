/*
 * Drives the broadcast screen against a local backend over real HTTP, covering the campaign list
 * first and the templates list after it. Each test mounts the screen with the owner's token, acts
 * through test IDs, and waits for the drawn result before it asserts. Where a test needs a
 * refusal, a lost reply or fixed figures, it scripts the backend's answer for one path before the
 * action that sends the request. Checks then read three places: the drawn cards, the last alert,
 * and the backend's log of requests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { lastAlert, resetAlerts } from '../../../../test/fakes/alert';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { BroadcastScreen } from '../tab/BroadcastScreen';
import { screenInStack } from '../testSupport/broadcastHarness';
import { Ionicons } from '../../../ui';
import { settleDrawn, untilDrawn } from '../../../../test/support/untilDrawn';

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());

/**
 * Declared above the sign-in hook because hooks of one kind run in the order they are registered,
 * and the sign-in needs a backend to talk to.
 */
const backend = withLocalBackend({ seedEachTest: true });
let owner = '';
// One sign-in serves the whole file. The token is read when open() runs, inside a test, so the
// empty initial value is never rendered.
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});
beforeEach(() => resetAlerts());

/**
 * Mounts a fresh screen for the calling test. Anything scripted for the first load has to be
 * scripted before this call.
 */
const open = () =>
  render(
    screenInStack({
      session: { role: 'owner', token: owner },
      name: 'Broadcast',
      component: BroadcastScreen,
    }),
  );
/**
 * The pattern allows no further dot after the id, so a card's own parts, such as its delete button
 * with the suffix ".delete", are not counted as cards.
 */
const cards = () => screen.queryAllByTestId(/^broadcast\.campaign\.[^.]+$/);

/**
 * Deletes through the same two steps as a user: the card's button, then the confirmation. It
 * returns once the progress label is absent, which says nothing about success, so callers wait for
 * their own outcome: a smaller list, an alert or a missing card.
 */
async function deleteCard(card: ReturnType<typeof cards>[number]) {
  fireEvent.press(screen.getByTestId(`${card.props.testID}.delete`));
  // A string query matches the whole text, so "Deleting…" cannot be mistaken for the confirm
  // button.
  fireEvent.press(await untilDrawn(() => screen.queryByText('Delete'), 'Delete'));
  await untilDrawn(() => screen.queryByText('Deleting…') === null, 'the delete');
}

describe('BroadcastScreen', () => {
  it('moves back a page when deleting empties the last one', async () => {
    open();
    // The seed fills one page of 10 and leaves 2 on the next, hence "Page 1 / 2". Changing the
    // number of seeded campaigns breaks the counts below.
    await untilDrawn(() => cards().length === 10);
    expect(screen.getByTestId('broadcast.pager.label').props.children).toBe('Page 1 / 2');
    fireEvent.press(screen.getByTestId('broadcast.pager.next'));
    await untilDrawn(() => cards().length === 2);
    await deleteCard(cards()[0]);
    // Waiting for the count matters: cards()[0] must now be the remaining card, not the one just
    // deleted.
    await untilDrawn(() => cards().length === 1);
    await deleteCard(cards()[0]);
    // Page 2 is now empty, so the screen has to show page 1 with its 10 cards. With 12 - 2 = 10
    // campaigns there is a single page, and the pager label goes away.
    await untilDrawn(() => cards().length === 10);
    expect(screen.queryByTestId('broadcast.pager.label')).toBeNull();
  });

  it('says so when the server refuses a delete', async () => {
    open();
    await untilDrawn(() => cards().length > 0);
    // Scripted after the list has loaded and before the press, so the refusal meets the delete
    // request.
    backend.current.script({
      path: '/api/broadcast/del_campaign',
      body: { success: false, msg: 'A running campaign cannot be deleted' },
    });
    await deleteCard(cards()[0]);
    await untilDrawn(() => lastAlert(), 'the alert');
    expect(lastAlert()).toMatchObject({
      title: 'Could not delete',
      message: 'A running campaign cannot be deleted',
    });
  });

  it('takes a campaign away when its delete was done but the reply lost', async () => {
    open();
    await untilDrawn(() => cards().length > 0);
    // Keeps the ID as a string, because after the delete cards()[0] is a different card.
    const doomed = String(cards()[0].props.testID);
    // The backend carries out the delete and then cuts the reply after 2 bytes, so the app sees a
    // failed request for work that was done.
    backend.current.script({
      path: '/api/broadcast/del_campaign',
      afterHandling: true,
      dropAfterBytes: 2,
    });
    await deleteCard(cards()[0]);
    await untilDrawn(() => screen.queryByTestId(doomed) === null, 'the card gone');
    // An alert here would report a failure for a campaign that is really gone.
    expect(lastAlert()).toBeUndefined();
  });

  it('searches campaigns only on submit, and shows dashes with nothing sent', async () => {
    // With zero messages sent there is no base for a rate, so the delivered and read figures must
    // show a dash.
    backend.current.script({
      path: '/api/broadcast/dashboard',
      body: {
        success: true,
        messageStats: { total: 0, sent: 0, delivered: 0, read: 0, failed: 0, pending: 0 },
      },
    });
    open();
    const delivered = () => screen.queryByTestId('broadcast.metric.delivered.value');
    await untilDrawn(() => cards().length > 0 && delivered()?.props.children === '—');
    expect(screen.getByTestId('broadcast.metric.read.value').props.children).toBe('—');
    // The list's ordinary load uses the same path without a search value, so the filter on
    // query.search leaves it out.
    const searches = () =>
      backend.current.requests.filter(
        (r) => r.path === '/api/broadcast/campaigns' && r.query.search,
      );
    fireEvent.changeText(screen.getByTestId('broadcast.search'), 'pickup');
    // Absence cannot be waited for, so this gives a request wrongly sent on typing time to reach
    // the log before the check.
    await settleDrawn(50);
    expect(searches()).toEqual([]);
    fireEvent(screen.getByTestId('broadcast.search'), 'submitEditing');
    await untilDrawn(() => cards().length === 1);
    expect(searches()[0]?.query).toMatchObject({ page: '1', search: 'pickup' });
  });
});

describe('BroadcastScreen: the templates side', () => {
  // Reduces each card to "name.language", for example "welcome_message.hi". The delete button's ID
  // has one more dotted part and does not match.
  const templateCards = () =>
    screen
      .queryAllByTestId(/^broadcast\.template\.[^.]+\.[^.]*$/)
      .map((node) => String(node.props.testID).slice('broadcast.template.'.length));
  // Reads only the text inside the dialog, so the same words on a card behind it do not count. It
  // throws when the dialog is closed; closing is therefore checked with queryByTestId.
  const dialogTexts = () =>
    within(screen.getByTestId('confirmDialog.card'))
      .queryAllByText(/.+/)
      .map((node) => node.props.children);
  // Tests compare this with an exact list, which relies on the request log being empty when a test
  // starts.
  const deletes = () =>
    backend.current.requests.filter((r) => r.path === '/api/user/del_meta_templet');
  async function openTemplates() {
    open();
    fireEvent.press(
      await untilDrawn(() => screen.queryByTestId('broadcast.toggle.templates'), 'the toggle'),
    );
    // Seven cards is a precondition, so a test that runs after a template was deleted cannot use
    // this helper.
    await untilDrawn(() => templateCards().length === 7, 'the templates');
  }

  it('filters the templates as the search is typed, and says so when none passes', async () => {
    await openTemplates();
    const search = async (text: string) => {
      fireEvent.changeText(screen.getByTestId('broadcast.search'), text);
      await settleDrawn(10);
    };
    // Neither resulting name contains the typed word, so the filter looks at more than names, and
    // the spaces around the word are ignored.
    await search('  UTILITY ');
    expect(templateCards()).toEqual(['order_ready.en_US', 'payment_reminder.en_US']);
    await search('pending');
    expect(templateCards()).toEqual(['festive_greetings.en_GB']);
    await search('welcome');
    expect(templateCards()).toEqual(['welcome_message.en_US', 'welcome_message.hi']);

    await search('no such template');
    expect(templateCards()).toEqual([]);
    const empty = screen.getByTestId('broadcast.templates.empty');
    expect(within(empty).getByText('No templates yet')).toBeTruthy();
    expect(
      within(empty).getByText(
        'Create a Meta message template and submit it for review. Approved templates appear here for broadcasts.',
      ),
    ).toBeTruthy();
    expect(within(empty).getByText('Create template')).toBeTruthy();
    expect(within(empty).getByText('Send via API docs')).toBeTruthy();
    // The filter never asks the server.
    expect(
      backend.current.requests.filter((r) => r.path.includes('meta_templets') && r.query.search),
    ).toEqual([]);
  });

  it('says so when the server refuses a delete, and keeps the dialog on the template', async () => {
    await openTemplates();
    backend.current.script({
      path: '/api/user/del_meta_templet',
      body: { success: false, msg: 'Template is in use by a running campaign' },
    });
    fireEvent.press(screen.getByTestId('broadcast.template.welcome_message.hi.delete'));
    expect(dialogTexts()).toEqual(
      expect.arrayContaining([
        'Delete template?',
        'Remove \u201cwelcome_message\u201d from Meta? This cannot be undone.',
      ]),
    );
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    await untilDrawn(() => lastAlert() !== undefined, 'the alert');
    expect(lastAlert()).toMatchObject({
      title: 'Could not delete',
      message: 'Template is in use by a running campaign',
    });
    // The alert can come while the delete is still shown as running, so the dialog is read after
    // the progress label has gone.
    await untilDrawn(() => screen.queryByText('Deleting…') === null);
    expect(dialogTexts()).toContain(
      'Remove \u201cwelcome_message\u201d from Meta? This cannot be undone.',
    );
    expect(templateCards()).toHaveLength(7);

    // Cancel closes it; nothing more was sent.
    fireEvent.press(screen.getByTestId('confirmDialog.cancel'));
    await untilDrawn(
      () => screen.queryByTestId('confirmDialog.card') === null,
      'the dialog closing',
    );
    // Exactly one request was sent, the refused one. Its body has no language, although the Hindi
    // card was pressed.
    expect(deletes().map((r) => r.body)).toEqual([{ name: 'welcome_message' }]);
  });

  it('deletes a template by its name alone after the confirmation, and loads the list again', async () => {
    await openTemplates();
    fireEvent.press(screen.getByTestId('broadcast.template.otp_login.en_US.delete'));
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    await untilDrawn(() => screen.queryByText('Deleting…') === null, 'the delete');
    // Going from 7 to 6 shows that one card left the list, and the check below shows which.
    await untilDrawn(() => templateCards().length === 6, 'the list without the template');
    expect(deletes().map((r) => r.body)).toEqual([{ name: 'otp_login' }]);
    expect(templateCards()).not.toContain('otp_login.en_US');
    await untilDrawn(
      () => screen.queryByTestId('confirmDialog.card') === null,
      'the dialog closing',
    );
    expect(lastAlert()).toBeUndefined();
  });

  it('counts a delete whose reply was lost as done once the template is gone', async () => {
    // The delete before took one template away: this count does not matter here.
    open();
    fireEvent.press(
      await untilDrawn(() => screen.queryByTestId('broadcast.toggle.templates'), 'the toggle'),
    );
    await untilDrawn(() => templateCards().includes('order_ready.en_US'), 'the template');
    // The template is removed on the server but the reply is cut short, so the vanished card, not
    // the reply, has to settle the outcome.
    backend.current.script({
      path: '/api/user/del_meta_templet',
      afterHandling: true,
      dropAfterBytes: 2,
    });
    fireEvent.press(screen.getByTestId('broadcast.template.order_ready.en_US.delete'));
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    await untilDrawn(
      () => !templateCards().includes('order_ready.en_US'),
      'the list without the template',
    );
    await untilDrawn(() => screen.queryByTestId('confirmDialog.card') === null, 'the dialog');
    expect(lastAlert()).toBeUndefined();
  });
});
