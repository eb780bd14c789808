// Push in the browser: the page is the device and the local backend plays the push service. A
// press on the app's own banner opens its chat, a start from a pressed notification waits for the
// signed-in app, and a tone picked on the tone screen is stored and registered.
const assert = require('node:assert/strict');
const { after, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  DEMO_OWNER,
  backend,
  launchBrowser,
  push,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

const OWNER = DEMO_OWNER;
const TONE_KEY = '@torvane_notification_tone';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
// Tests in this file count registrations and look up logged requests, so leftovers of an earlier
// test could satisfy or break their checks; both resets are awaited before a page opens.
beforeEach(async () => {
  await backend.resetToSeed();
  await push.reset();
});

/**
 * A fresh browser profile that may show notifications. The test watches the browser's own
 * notifications, so it can read and click what the app shows.
 */
async function newDevice() {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    permissions: ['notifications'],
  });
  // An init script runs in every page of this context before the page's own scripts, so the app
  // never gets hold of the unwrapped class. Each load starts with a new, empty list: a second page
  // does not see what the first one showed.
  await context.addInitScript(() => {
    const Browser = window.Notification;
    const shown = [];
    window.__e2eNotifications = shown;
    window.Notification = class extends Browser {
      constructor(title, options) {
        super(title, options);
        // The entry keeps the live object because a later click has to reach the very instance the
        // app created. That object cannot cross from the page to the test, so reads from outside
        // copy only the title and body.
        shown.push({ title, body: options?.body, tag: options?.tag, notification: this });
      }
    };
  });
  return context;
}

/**
 * The listener is attached before the navigation, so errors thrown during startup are caught too.
 * The returned array keeps filling while the page lives, which is why the tests compare it with an
 * empty one at their end.
 */
async function openPage(context, url = APP_URL) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  return { page, errors };
}

const screenOf = (page, name) => page.getByTestId(`screen.${name}`);

async function signIn(page) {
  await submitSignIn(page, OWNER);
  await screenOf(page, 'Chats').waitFor({ timeout: 15000 });
}

/** The owner's registrations of this device, once there is one. */
const ownerRegistrations = () =>
  until(async () => {
    // An empty array is truthy and would end the wait at once, so "none yet" is given as null.
    const list = (await push.registrations()).filter((r) => r.role === 'owner');
    return list.length > 0 ? list : null;
  });

test('a banner pressed while signed in opens its chat above the tabs', async () => {
  const context = await newDevice();
  const { page, errors } = await openPage(context);
  await signIn(page);
  // The push needs a registered device to go to, and registration finishes some time after the
  // inbox appears.
  await ownerRegistrations();
  // Away from the inbox, which already shows every new message itself.
  await page.getByTestId('tabs.Leads').click();
  await screenOf(page, 'Leads').waitFor();

  const sent = await push.send({ chatId: 'demo-chat-3', title: 'New order', text: 'Is it ready?' });
  const chatName = sent.data.message.data.name;
  const banner = await until(() =>
    page.evaluate(() => {
      // The chat id doubles as the notification's tag, which tells this banner from any other.
      const found = window.__e2eNotifications.find((entry) => entry.tag === 'demo-chat-3');
      return found ? { title: found.title, body: found.body } : null;
    }),
  );
  assert.deepEqual(banner, { title: 'New order', body: 'Is it ready?' });

  await page.evaluate(() => {
    const found = window.__e2eNotifications.find((entry) => entry.tag === 'demo-chat-3');
    // A synthetic click on the notification object runs the app's own handler; no system
    // notification has to be pressed.
    found.notification.dispatchEvent(new Event('click'));
  });
  await screenOf(page, 'ChatBox').waitFor({ timeout: 15000 });
  // The ending accepts a query or nothing more, so a longer id such as demo-chat-30 would not
  // match.
  await page.waitForURL(/\/chat\/demo-chat-3(\?|$)/);
  await screenOf(page, 'ChatBox').getByTestId('chat.header.name').getByText(chatName).waitFor();
  await screenshot(page, 'push-opened-chat');

  // Going back must land on Leads, the tab that was open before the press: the chat was laid over
  // it and did not switch tabs.
  await screenOf(page, 'ChatBox').getByTestId('screen.ChatBox.back').click();
  await screenOf(page, 'Leads').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a start from a pressed notification waits for the splash and opens the chat', async () => {
  const context = await newDevice();
  const first = await openPage(context);
  await signIn(first.page);
  await ownerRegistrations();
  // Only the page closes. The context keeps its storage, so the next page starts with the owner
  // still signed in.
  await first.page.close();

  // The user presses the system's notification of a push while the app is closed.
  const launched = await push.launch({ chatId: 'demo-chat-5', text: 'Hello again' });
  // One token means that the launch addressed this device alone.
  assert.equal(launched.data.tokens.length, 1);
  const { page, errors } = await openPage(context);
  await page.getByTestId('splash.view').waitFor({ timeout: 20000 });
  await screenOf(page, 'ChatBox').waitFor({ timeout: 20000 });
  await page.waitForURL(/\/chat\/demo-chat-5(\?|$)/);
  await screenOf(page, 'ChatBox')
    .getByTestId('chat.header.name')
    .filter({ hasText: launched.data.message.data.name })
    .waitFor();
  // count() does not wait, so this comes after the chat is known to be shown.
  assert.equal(await page.getByTestId('splash.view').count(), 0);

  // The chat opened above the tabs.
  await screenOf(page, 'ChatBox').getByTestId('screen.ChatBox.back').click();
  await screenOf(page, 'Chats').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tone picked on the tone screen is stored and registered with the backend', async () => {
  const context = await newDevice();
  const first = await openPage(context);
  await signIn(first.page);
  // Kept for its token: the registration after the tone change must carry the same one. The tone
  // before any choice is 'chime'.
  const [registered] = await ownerRegistrations();
  assert.equal(registered.other.notificationToneId, 'chime');
  await first.page.close();

  const { page, errors } = await openPage(context, new URL('/account/tone', APP_URL).href);
  const toneScreen = screenOf(page, 'NotificationTone');
  await toneScreen.waitFor({ timeout: 20000 });
  await toneScreen.getByText('Notification Tone').waitFor();
  // evaluateAll reads whatever is there without waiting, hence the wait for the screen's title
  // first.
  const rows = await toneScreen
    .locator('[data-testid^="tone.row."]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.equal(rows.length, 10);
  assert.equal(rows[0], 'tone.row.none');
  await screenshot(page, 'notification-tone');

  await toneScreen.getByTestId('tone.row.sms').click();
  await until(
    async () => (await page.evaluate((key) => localStorage.getItem(key), TONE_KEY)) === 'sms',
  );
  // The first registration is in the log as well, with 'chime', so the search asks for the new
  // tone and not just the path.
  const request = await until(async () =>
    (await backend.requests()).find(
      (r) => r.path === '/api/user/update_fcm_token' && r.body?.other?.notificationToneId === 'sms',
    ),
  );
  // The whole body is compared, so an extra or missing field fails. The channel and both sounds
  // follow from the tone id: 'sms' gives torvane_msg_v1_sms, tone_sms and, for iOS, tone_sms.mp3.
  assert.deepEqual(request.body, {
    token: registered.token,
    other: {
      platform: 'android',
      app: 'torvane-mobile',
      notificationToneId: 'sms',
      androidChannelId: 'torvane_msg_v1_sms',
      androidSound: 'tone_sms',
      iosSound: 'tone_sms.mp3',
    },
  });
  const [latest] = await ownerRegistrations();
  assert.equal(latest.other.notificationToneId, 'sms');
  assert.deepEqual(errors, []);
  await context.close();
});
