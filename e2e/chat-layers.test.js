// Layers over an open chat in the browser: the contact drawer, the emoji panel, the attachment
// sheet, the interactive and template composers and the message actions each take the browser's
// back and Escape first, as the device's back button does; the chat and its draft stay until a
// back with no layer open leaves it for the inbox.
const assert = require('node:assert/strict');
const { test } = require('node:test');
const {
  backend,
  browserPerFile,
  longPress: holdPointer,
  openSignedInApp,
  until,
} = require('./harness');

const CHAT = 'demo-chat-2';
const DRAFT = 'Half-typed reply';

const browser = browserPerFile();

const receive = (text) => backend.receive(CHAT, text);

async function longPress(page, locator, answer) {
  // The composers leave the chat screen scrolled sideways by a few points (a known fault of
  // theirs); the bubble is brought back into view first.
  await locator.scrollIntoViewIfNeeded();
  return holdPointer(page, locator, answer);
}

/** Each layer: how to open it, and whether it is open now. */
function layersOf(page, chat, bubble) {
  const visible = (locator) => async () =>
    (await locator.count()) > 0 && (await locator.first().isVisible());
  const openFromSheet = (option) => async () => {
    await chat.getByTestId('chat.attach.button').click();
    await page.getByTestId(`chat.attach.option.${option}`).click();
  };
  return [
    {
      name: 'the contact drawer',
      open: () => chat.getByTestId('chat.header.info').click(),
      isOpen: async () => {
        const box = await chat.getByTestId('contactPanel').boundingBox();
        return box !== null && box.x + box.width <= page.viewportSize().width + 1;
      },
    },
    {
      name: 'the emoji panel',
      open: () => chat.getByTestId('chat.composer.emoji').click(),
      // Closed, the panel keeps only its top border.
      isOpen: async () => ((await chat.getByTestId('emoji.sheet').boundingBox())?.height ?? 0) > 10,
    },
    {
      name: 'the attachment sheet',
      open: () => chat.getByTestId('chat.attach.button').click(),
      isOpen: visible(page.getByTestId('chat.attach.sheet')),
    },
    {
      name: 'the interactive composer',
      open: openFromSheet('interactive'),
      isOpen: visible(page.getByTestId('chat.interactive')),
    },
    {
      name: 'the template composer',
      open: openFromSheet('template'),
      isOpen: visible(page.getByTestId('chat.template')),
    },
    {
      name: 'the message actions',
      // A hold that the list's settling cancels is held again.
      open: () =>
        until(
          () => longPress(page, bubble, page.getByTestId('chat.actions.sheet')),
          'a long press to hold',
        ),
      isOpen: visible(page.getByTestId('chat.actions.sheet')),
    },
  ];
}

test("the browser's back and Escape close the chat's open layer first, and the draft stays", async () => {
  const incoming = await receive('Can I change my order?');
  const { context, page, inbox, errors } = await openSignedInApp(browser);
  await inbox.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  const bubble = chat.getByTestId(`chat.message.${incoming.id}`);
  await bubble.waitFor({ timeout: 20000 });
  const input = chat.getByTestId('chat.composer.input');
  await input.fill(DRAFT);
  const chatUrl = page.url();

  for (const way of ['back', 'Escape']) {
    for (const layer of layersOf(page, chat, bubble)) {
      const what = `${layer.name} closed by ${way}`;
      await layer.open();
      await until(layer.isOpen, `${layer.name} to open`);
      if (way === 'back') await page.evaluate(() => window.history.back());
      else await page.keyboard.press('Escape');
      await until(async () => !(await layer.isOpen()), what);
      // The chat stays, with its address and the draft typed before.
      await until(async () => page.url() === chatUrl, `the chat's address after ${what}`);
      assert.ok(await chat.isVisible(), `the chat after ${what}`);
      assert.equal(await input.inputValue(), DRAFT, `the draft after ${what}`);
    }
  }

  // With no layer open the browser's back leaves the chat for the inbox.
  await page.evaluate(() => window.history.back());
  await until(async () => new URL(page.url()).pathname === '/inbox', 'the inbox address');
  await inbox.waitFor({ state: 'visible', timeout: 10000 });
  const sends = (await backend.requests()).filter((r) => r.path === '/api/inbox/send_text');
  assert.equal(sends.length, 0);
  assert.deepEqual(errors, []);
  await context.close();
});
