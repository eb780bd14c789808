/*
 * Drives the composer through taps and typing against a local backend, then checks the request
 * body, the alerts and the screen that follows. A typical test opens the screen in a stack with
 * `open`, waits for `ready`, fills the form by testID and ends with `submitAndWait`. The owner's
 * token is shared by the whole suite, while alerts, scripted replies and the request log are
 * cleared before each test. Failures are staged by scripting a backend path before the step that
 * calls it, and the lost-reply cases also look at the campaigns the backend has stored.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { lastAlert, resetAlerts } from '../../../../../test/fakes/alert';
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { BroadcastCampaignDetailScreen } from '../../detail/BroadcastCampaignDetailScreen';
import { screenInStack } from '../../testSupport/broadcastHarness';
import { BroadcastCreateScreen } from '../BroadcastCreateScreen';
import { expectLogged } from '../../../../../test/support/expectLogged';
import { untilDrawn, untilRendered } from '../../../../../test/support/untilDrawn';

const backend = withLocalBackend({ seedEachTest: true });
/**
 * Filled in `beforeAll`, so it is still empty while the tests are being declared and must be read
 * inside them. The default session in `open` meets this because default parameters are evaluated
 * at call time.
 */
let owner = '';
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});
beforeEach(() => {
  resetAlerts();
  // A scripted failure left unused by one test would otherwise answer a request of the next.
  backend.current.clearScripts();
  // Empties the log in place, so `sent()[0]` and the check for no requests at all see only the
  // current test's traffic.
  backend.current.requests.length = 0;
});

const CREATE = '/api/broadcast/create_template_campaign';
/**
 * The detail screen in the stack is the real one, so a successful submit lands on a working page
 * whose contents and back button can be tested too.
 */
const open = (
  params?: Record<string, unknown>,
  session: object = { role: 'owner', token: owner },
) =>
  render(
    screenInStack({
      session: session as { role: 'owner' },
      name: 'BroadcastCreate',
      component: BroadcastCreateScreen,
      params,
      others: { BroadcastCampaignDetail: BroadcastCampaignDetailScreen },
    }),
  );
/**
 * Replaces the whole text instead of adding to it, so an empty string clears the field. It throws
 * when the field is not drawn.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Leaves out the list and count requests, so its length is the number of create attempts that
 * reached the backend.
 */
const sent = () => backend.current.requests.filter((request) => request.path === CREATE);
/**
 * Comparing with true makes a button without any accessibility state count as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('composer.submit').props.accessibilityState?.disabled === true;

/**
 * Waits for the title field, since the form is not there until the lists have loaded. The timeout
 * is raised above the library's default of one second.
 */
async function ready() {
  await screen.findByTestId('composer.title', {}, { timeout: 5000 });
}
/**
 * Returns without waiting for the contact count. Callers that go on to submit first wait for the
 * count text, because the button stays disabled until then.
 */
async function pickPhonebook(id: number) {
  fireEvent.press(screen.getByTestId('composer.phonebook'));
  fireEvent.press(screen.getByTestId(`composer.phonebookPicker.option.${id}`));
}
/**
 * The press and the wait share one `act`, so the state updates that follow the reply are applied
 * inside it. `check` should return something truthy once the expected result is on screen.
 */
async function submitAndWait(check: () => unknown) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('composer.submit'));
    await untilRendered(check, 'the submit to settle', 5000);
  });
}

type Business = { campaigns: Record<string, unknown>[]; templates: Record<string, unknown>[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { businessBroadcast } = require('../../../../../test/backend/broadcastSeed') as {
  businessBroadcast: (state: unknown, ownerId: number) => Business;
};

/** The demo owner's campaigns and templates on the backend, seeded there if not asked for yet. */
const demoBusiness = () =>
  businessBroadcast(backend.current.state, backend.current.state.tokens.get(owner)!.userId);

/** Adds templates to the demo business, as if Meta had approved them. */
function approve(...templates: Record<string, unknown>[]) {
  // `status` stands before the spread, so an entry can override it. Call this before `open`, so
  // that the lists loaded by the screen include the new templates.
  demoBusiness().templates.push(...templates.map((entry) => ({ status: 'APPROVED', ...entry })));
}

describe('BroadcastCreateScreen', () => {
  // The two refused submits come before the accepted one, so the empty `sent()` between them shows
  // that neither left the device.
  it('sends a preselected media template to a phonebook and opens the campaign in its place', async () => {
    open({ templateName: 'diwali_offer', templateLanguage: 'en_US' });
    await ready();
    expect(screen.getByTestId('composer.template')).toHaveTextContent(/diwali_offer \(en_US\)/);
    expect(screen.getByTestId('composer.headerUrl').props.value).toBe(
      'https://example.com/media/diwali-banner.jpg',
    );
    expect(screen.getByText('Header image (required)')).toBeTruthy();
    expect(submitDisabled()).toBe(true);

    // The spaces around the title are deliberate: the request body below expects "Festive push"
    // without them.
    type('composer.title', '  Festive push ');
    await pickPhonebook(1);
    // The estimate is in whole minutes: 3 contacts here and 1 contact in the next test both give
    // ~1m, while 0 contacts give ~0m.
    await screen.findByText('3 contacts · ~1m send time');
    expect(screen.getByTestId('composer.phonebook')).toHaveTextContent(/Customers/);
    expect(submitDisabled()).toBe(false);

    // Refused by the request rules: nothing goes out.
    type('composer.headerUrl', 'ftp://x');
    fireEvent.press(screen.getByTestId('composer.submit'));
    expect(lastAlert()).toMatchObject({
      title: 'Invalid URL',
      message: 'Use a full http(s) URL for the header media.',
    });
    // A contact-field tag inside the URL passes the URL rule and is sent as it stands, not filled
    // in by the app.
    type('composer.headerUrl', 'https://cdn.example.com/{{{var1}}}.jpg');
    fireEvent(screen.getByTestId('composer.schedule'), 'valueChange', true);
    // Fits the digit pattern YYYY-MM-DD, but there is no month 13, so a check of the pattern alone
    // would let it through.
    type('composer.scheduleDate', '2025-13-01');
    type('composer.scheduleTime', '10:00');
    fireEvent.press(screen.getByTestId('composer.submit'));
    expect(lastAlert()).toMatchObject({
      title: 'Invalid schedule',
      message: 'Use date YYYY-MM-DD and time HH:mm',
    });
    expect(sent()).toEqual([]);

    // The switch on but the time empty still queues at once.
    type('composer.scheduleTime', '');
    fireEvent(screen.getByTestId('composer.followUp'), 'valueChange', true);
    await submitAndWait(() => screen.queryByTestId('screen.BroadcastCampaignDetail'));
    // The date field still holds 2025-13-01 here. With the time empty it raises no alert, and
    // `schedule` goes out as null.
    expect(sent()[0]?.body).toEqual({
      template_name: 'diwali_offer',
      template_language: 'en_US',
      phonebook_id: 1,
      campaign_title: 'Festive push',
      body_variables: ['{{{name}}}'],
      header_variable: { type: 'image', url: 'https://cdn.example.com/{{{var1}}}.jpg' },
      button_variables: [],
      schedule: null,
      timezone: 'Asia/Kolkata',
      auto_followup: true,
    });
    const detail = await screen.findByTestId('broadcast.detail.contacts', {}, { timeout: 5000 });
    expect(detail).toHaveTextContent('Contacts 3');
    expect(screen.queryByTestId('screen.BroadcastCreate')).toBeNull();
    // Back from the detail skips the composer.
    fireEvent.press(screen.getByTestId('screen.BroadcastCampaignDetail.back'));
    await screen.findByText('Landing');
  });

  it('sends "en" and a document header for a template without a language', async () => {
    // The body uses {{1}} and {{3}} but not {{2}}, and three slots are still expected: the highest
    // number decides how many there are, not the count of placeholders.
    approve({
      name: 'invoice_pdf',
      components: [
        { type: 'HEADER', format: 'DOCUMENT' },
        { type: 'BODY', text: 'Hi {{1}}, invoice {{3}} attached.' },
      ],
    });
    open();
    await ready();
    fireEvent.press(screen.getByTestId('composer.template'));
    const picker = screen.getByTestId('composer.templatePicker');
    // Searched within the picker because the select button behind it shows the same words as its
    // prompt, and `getByText` fails on two matches.
    expect(within(picker).getByText('Select template')).toBeTruthy();
    // The key joins name and language with "::" and uses the raw language, which is empty here,
    // although the label falls back to "en".
    fireEvent.press(within(picker).getByTestId('composer.templatePicker.option.invoice_pdf::'));
    expect(screen.getByTestId('composer.template')).toHaveTextContent(/invoice_pdf \(en\)/);
    expect(screen.getByText('Header document (required)')).toBeTruthy();
    expect(
      ['1', '2', '3'].map((n) => screen.getByTestId(`composer.slot.${n}`).props.value),
    ).toEqual(['{{{name}}}', '{{{mobile}}}', '{{{var1}}}']);
    // A chip always replaces slot 1, whichever slot was typed in last.
    type('composer.slot.3', '');
    fireEvent.press(screen.getByTestId('composer.tag.mobile'));
    expect(
      ['1', '2', '3'].map((n) => screen.getByTestId(`composer.slot.${n}`).props.value),
    ).toEqual(['{{{mobile}}}', '{{{mobile}}}', '']);
    type('composer.title', 'Invoices');
    // The outer spaces are expected to be trimmed before sending, while the tag inside the URL is
    // kept.
    type('composer.headerUrl', '  https://files.example.com/{{{var2}}}.pdf  ');
    await pickPhonebook(2);
    await screen.findByText('1 contact · ~1m send time');
    await submitAndWait(() => screen.queryByTestId('screen.BroadcastCampaignDetail'));
    // The cleared third slot is sent as an empty string, so the values keep their positions. A
    // document header also carries a `filename`, which the image header of the first test does
    // not.
    expect(sent()[0]?.body).toMatchObject({
      template_name: 'invoice_pdf',
      template_language: 'en',
      body_variables: ['{{{mobile}}}', '{{{mobile}}}', ''],
      header_variable: {
        type: 'document',
        url: 'https://files.example.com/{{{var2}}}.pdf',
        filename: 'document',
      },
      button_variables: [],
      timezone: 'Asia/Kolkata',
      schedule: null,
    });
  });

  it('keeps the button disabled when the count fails, and starts over on another template', async () => {
    expectLogged('broadcast.composer.count');
    backend.current.script({
      path: '/api/phonebook/get_uid_contacts',
      status: 500,
      body: { success: false, msg: 'Database busy' },
    });
    open();
    await ready();
    type('composer.title', 'Promo');
    fireEvent.press(screen.getByTestId('composer.template'));
    fireEvent.press(screen.getByTestId('composer.templatePicker.option.payment_reminder::en_US'));
    // Typed only so that the end of the test can show it being dropped with the template.
    type('composer.slot.2', 'typed');
    await pickPhonebook(1);
    await screen.findByText('Selected phonebook has no contacts.');
    // A failed count ends as zero, just like an empty phonebook, and no alert is raised. The
    // button stays disabled although title, template and phonebook are all set.
    expect(screen.getByTestId('composer.count')).toHaveTextContent('0 contacts · ~0m send time');
    expect(submitDisabled()).toBe(true);
    expect(lastAlert()).toBeUndefined();

    fireEvent.press(screen.getByTestId('composer.template'));
    fireEvent.press(screen.getByTestId('composer.templatePicker.option.order_ready::en_US'));
    // Back to the default for the second slot and not "typed", because `chooseTemplate` replaces
    // all slot values when the template key changes.
    expect(screen.getByTestId('composer.slot.2').props.value).toBe('{{{mobile}}}');
    expect(screen.queryByTestId('composer.slot.3')).toBeNull();
  });

  it('goes back on a reply without a campaign id, and keeps the form on a refusal', async () => {
    // The name alone is enough to preselect a template; no language is passed here.
    open({ templateName: 'order_ready' });
    await ready();
    type('composer.title', 'Pickups');
    await pickPhonebook(1);
    await screen.findByText('3 contacts · ~1m send time');
    backend.current.script({
      path: CREATE,
      body: { success: false, msg: 'Quota reached' },
      times: 1,
    });
    await submitAndWait(() => lastAlert()?.title === 'Could not create');
    expect(lastAlert()?.message).toBe('Quota reached');
    expect(screen.getByTestId('composer.title').props.value).toBe('Pickups');
    expect(submitDisabled()).toBe(false);

    // An id of 0 counts as no id: there is no campaign to open, so the composer goes back to the
    // screen below it.
    backend.current.script({ path: CREATE, body: { success: true, campaignId: 0 }, times: 1 });
    await submitAndWait(() => screen.queryByText('Landing'));
  });

  describe('a create whose reply is lost', () => {
    // Searches the campaigns of all accounts, so a duplicate stored under another account would be
    // counted as well.
    const stored = (title: string) =>
      Object.values(
        (
          backend.current.state.extra as {
            broadcast: { accounts: Record<string, { campaigns: { title: string }[] }> };
          }
        ).broadcast.accounts,
      ).flatMap((account) => account.campaigns.filter((entry) => entry.title === title));

    // Ends only when the contact count is shown, so the submit button is ready to be pressed.
    async function composed(title: string) {
      open({ templateName: 'order_ready' });
      await ready();
      type('composer.title', title);
      await pickPhonebook(1);
      await screen.findByText('3 contacts · ~1m send time');
    }

    it('opens the campaign the server made, and a second tap sends nothing more', async () => {
      await composed('Lost reply');
      // `afterHandling` lets the backend store the campaign first; the JSON is then cut off, so
      // the app cannot read the reply to a create that did succeed.
      backend.current.script({ path: CREATE, afterHandling: true, rawBody: '{"success":tr' });
      // The delay keeps the check for the saved campaign running long enough to see its text and
      // to tap submit again meanwhile.
      backend.current.script({
        path: '/api/broadcast/campaigns',
        method: 'GET',
        afterHandling: true,
        delayMs: 300,
      });
      fireEvent.press(screen.getByTestId('composer.submit'));
      await untilDrawn(() => screen.queryByTestId('composer.checking'), 'the check');
      expect(screen.getByText('Checking whether it was saved\u2026')).toBeTruthy();
      fireEvent.press(screen.getByTestId('composer.submit'));
      await untilDrawn(
        () => screen.queryByTestId('screen.BroadcastCampaignDetail'),
        'the campaign',
      );
      expect(sent()).toHaveLength(1);
      expect(stored('Lost reply')).toHaveLength(1);
      expect(lastAlert()).toBeUndefined();
    });

    it('alerts when the server made nothing, and a second tap makes one campaign', async () => {
      await composed('Never made');
      // Without `afterHandling` the connection drops before anything is stored, so the check finds
      // no campaign and the failure is real.
      backend.current.script({ path: CREATE, reset: true });
      await submitAndWait(() => lastAlert()?.title === 'Could not create');
      expect(lastAlert()?.message).toBe(
        'Unable to connect. Check your internet connection and try again.',
      );
      expect(stored('Never made')).toHaveLength(0);
      await submitAndWait(() => screen.queryByTestId('screen.BroadcastCampaignDetail'));
      expect(stored('Never made')).toHaveLength(1);
    });

    it('does not take an older campaign of the same title for the lost one', async () => {
      // A seeded campaign with the same template as well as the same title, so neither of these
      // can tell it apart from the lost one.
      const older = demoBusiness().campaigns.find((entry) => entry.template_name === 'order_ready');
      expect(older).toBeDefined();
      await composed(String(older?.title));
      backend.current.script({ path: CREATE, reset: true });
      await submitAndWait(() => lastAlert()?.title === 'Could not create');
    });
  });

  it('raises "Could not load" when a list fails, with a retry in place of empty pickers', async () => {
    expectLogged('broadcast.composer.load');
    backend.current.script({
      path: '/api/phonebook/get_by_uid',
      status: 500,
      body: { success: false, msg: 'Phonebooks are down' },
    });
    open();
    await act(async () => {
      await untilRendered(() => lastAlert(), 'the load alert', 5000);
    });
    expect(lastAlert()).toMatchObject({ title: 'Could not load', message: 'Phonebooks are down' });
    expect(screen.getByTestId('composer.loadError')).toHaveTextContent(/Phonebooks are down/);
    expect(screen.queryByTestId('composer.phonebook')).toBeNull();

    fireEvent.press(screen.getByTestId('composer.loadError.retry'));
    fireEvent.press(await untilDrawn(() => screen.queryByTestId('composer.phonebook'), 'the form'));
    // The picker has just been opened, so this text would be on screen if the retry had brought
    // back no phonebooks.
    expect(screen.queryByText('No options available')).toBeNull();
  });

  it('takes approved templates that are not a list as a failure, not as none', async () => {
    expectLogged('broadcast.composer.load');
    // The reply reports success but carries an object where a list belongs, so only a check of the
    // data's shape can catch it.
    backend.current.script({
      path: '/api/user/get_my_meta_templets_beta',
      body: { success: true, data: { name: 'order_ready' } },
    });
    open();
    await act(async () => {
      await untilRendered(() => lastAlert(), 'the load alert', 5000);
    });
    expect(lastAlert()).toMatchObject({ title: 'Could not load' });
    expect(screen.getByTestId('composer.loadError')).toBeTruthy();
  });

  it('shows only the no-access text to an agent without templates, and asks nothing', async () => {
    // The agent gets the owner's working token, so the empty request log comes from the screen
    // asking nothing and not from a failed sign-in.
    open(undefined, { role: 'agent', token: owner, permissions: ['inbox'] });
    expect(screen.getByText('You do not have Broadcasting access.')).toBeTruthy();
    expect(screen.queryByText('New campaign')).toBeNull();
    // Gives a stray request time to reach the backend; checked at once, the log could be empty
    // simply because it was too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(backend.current.requests).toEqual([]);
  });
});
