// The main road of a conversation in the browser: a customer writes, the chat is opened from the
// inbox and reported read once, then a text, a reply by swipe, a photo from the file chooser, a
// voice note from the fake microphone, an interactive list and a template go out, each in turn
// shown pending (the ones the chat shows before the server answers) and then sent, with the
// inbox row following; Escape closes the emoji panel, then the contact drawer, then leaves; and a
// deletion made on another device takes the open chat back to the inbox.
// The backend's state is shared by the files of one run: these tests change only chat 9.
const assert = require('node:assert/strict');
const { solidPngBytes } = require('./png');
const { after, before, beforeEach, test } = require('node:test');
const {
  backend,
  FAKE_MEDIA_ARGS,
  launchBrowser,
  openSignedInApp,
  screenshot,
  settledBox,
  signInOverApi,
  until,
  postToBackend,
} = require('./harness');

const CHAT = 'demo-chat-9';
const CUSTOMER_TEXT = 'Do you deliver on Sundays?';
const TEXT = 'Road test: we are open until six.';
const REPLY = 'Road test: yes, Sundays too.';
const LIST_BODY = 'Road test: which slot suits you?';
const TEMPLATE_BODY = 'Hi Jonas, your order #2041 is ready for pickup. See you soon!';

/** What the last send, a template, shows in the inbox row: the app's preview or the server's. */
const TEMPLATE_PREVIEWS = ['Template message', TEMPLATE_BODY];

let browser;
before(async () => {
  browser = await launchBrowser(FAKE_MEDIA_ARGS);
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.resetToSeed();
});

const post = postToBackend;

/** A small real PNG: 8 × 8 pixels of one colour. */
const pngBytes = () => solidPngBytes([230, 57, 70]);

/**
 * Records, in the page, the statuses each new own bubble shows, by the kind of send it belongs
 * to, in the order they appear: an optimistic bubble and the server's copy that takes its place
 * count as one send. Bubbles on screen before, and seeded ones, are left out.
 */
function recordSends(page, markers) {
  return page.evaluate((texts) => {
    const bubbles = () => [...document.querySelectorAll('[data-testid^="chat.message."]')];
    const earlier = new Set(bubbles().map((node) => node.getAttribute('data-testid')));
    const isNew = (id) => !earlier.has(id) && /^chat\.message\.(temp-.+|9\d{6,})$/.test(id);
    const kindOf = (node) => {
      if (node.querySelector('[data-testid^="chat.voice."]')) return 'voice';
      if (node.querySelector('[data-testid^="chat.media."]')) return 'photo';
      if (node.querySelector('[data-testid^="chat.interactive."]')) return 'interactive';
      const text = node.textContent ?? '';
      return Object.keys(texts).find((kind) => text.includes(texts[kind])) ?? null;
    };
    const statuses = {};
    window.__road = { statuses, order: [] };
    const look = () => {
      for (const node of bubbles()) {
        const id = node.getAttribute('data-testid');
        if (!isNew(id)) continue;
        const kind = kindOf(node);
        if (!kind) continue;
        // The label ends with the delivery status, after the message it reads.
        const status = (node.getAttribute('aria-label') ?? '').split(', ').pop();
        if (!statuses[kind]) {
          statuses[kind] = [];
          window.__road.order.push(kind);
        }
        if (statuses[kind].at(-1) !== status) statuses[kind].push(status);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, markers);
}

const recorded = (page) => page.evaluate(() => window.__road);

/** Waits until the send of that kind has shown sent (or a later status), and gives its statuses. */
async function sentOf(page, kind) {
  return until(
    async () => {
      const { statuses } = await recorded(page);
      const seen = statuses[kind] ?? [];
      assert.ok(!seen.includes('failed'), `${kind}: ${seen.join(',')}`);
      return seen.some((status) => ['sent', 'delivered', 'read'].includes(status)) && seen;
    },
    `the ${kind} send`,
    20000,
  );
}

/**
 * Waits for the chat's row to preview the template sent last. The inbox under an open chat keeps
 * what it last drew, so the row shows the newest send once the inbox is in front again.
 */
async function templatePreviewShows(page) {
  const preview = page.getByTestId('screen.Chats').getByTestId(`inbox.row.${CHAT}.preview`);
  return until(async () => {
    const text = ((await preview.textContent()) ?? '').trim();
    return TEMPLATE_PREVIEWS.includes(text) && text;
  }, 'the inbox preview of the template');
}

/** Drags the bubble to the right with the mouse, as a finger swipes it. */
async function swipeRight(page, locator) {
  // The list scrolls to the message just sent: the drag starts where the bubble has come to rest.
  const box = await settledBox(locator);
  const y = box.y + box.height / 2;
  const x = box.x + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 110, y + 2, { steps: 12 });
  await page.mouse.up();
}

/** How far the contact drawer stands in from the chat screen's right edge (0: closed). */
function drawerShown(chat) {
  return chat.getByTestId('contactPanel').evaluate((node) => {
    const screen = node.closest('[data-testid="screen.ChatBox"]').getBoundingClientRect();
    return Math.max(0, Math.round(screen.right - node.getBoundingClientRect().left));
  });
}

/** The own bubbles of the sends in the order they stand on screen (rows recycle in the DOM). */
function sendsOnScreen(chat, markers) {
  return chat.locator('[data-testid^="chat.message."]').evaluateAll(
    (nodes, texts) =>
      nodes
        .filter((node) => /^chat\.message\.9\d{6,}$/.test(node.getAttribute('data-testid')))
        .map((node) => {
          let kind = null;
          if (node.querySelector('[data-testid^="chat.voice."]')) kind = 'voice';
          else if (node.querySelector('[data-testid^="chat.media."]')) kind = 'photo';
          else if (node.querySelector('[data-testid^="chat.interactive."]')) kind = 'interactive';
          else {
            const text = node.textContent ?? '';
            kind = Object.keys(texts).find((k) => text.includes(texts[k])) ?? null;
          }
          return { kind, top: node.getBoundingClientRect().top };
        })
        .filter(({ kind }) => kind)
        .sort((a, b) => a.top - b.top)
        .map(({ kind }) => kind),
    markers,
  );
}

const MARKERS = { reply: REPLY, text: TEXT, template: TEMPLATE_BODY };

const markReads = async () =>
  (await backend.requests()).filter((r) => /\/mark_read$/.test(r.path) && r.body?.chatId === CHAT);

test('the main road: open from the inbox, send every kind in order, and back with Escape', async () => {
  const received = await post('/__test/receive', { chatId: CHAT, text: CUSTOMER_TEXT });
  assert.equal(received.success, true);
  const customerMessage = received.data.message;
  const { context, page, inbox, errors } = await openSignedInApp(browser, {
    viewport: { width: 412, height: 1000 },
    permissions: ['microphone'],
  });

  // The customer's message put the chat on top, unread.
  const row = inbox.getByTestId(`inbox.row.${CHAT}`);
  await row.waitFor({ timeout: 20000 });
  await inbox.getByTestId(`inbox.row.${CHAT}.unread`).waitFor({ timeout: 10000 });
  await screenshot(page, 'chat-road-inbox');
  await row.click();
  const chat = page.getByTestId('screen.ChatBox');
  const customerBubble = chat.getByTestId(`chat.message.${customerMessage.id}`);
  await customerBubble.waitFor({ timeout: 20000 });

  // Opened: reported read once (the inbox under the chat shows the row read once it is back).
  const reads = await until(async () => {
    const found = await markReads();
    return found.length > 0 && found;
  }, 'the read report');
  assert.equal(reads[0].path, '/api/inbox/mark_read');
  assert.deepEqual(reads[0].body, { chatId: CHAT });
  await screenshot(page, 'chat-road-open');
  await recordSends(page, MARKERS);

  // A text.
  const input = chat.getByTestId('chat.composer.input');
  await input.fill(`  ${TEXT} `);
  await chat.getByTestId('chat.composer.send').click();
  await sentOf(page, 'text');
  await screenshot(page, 'chat-road-text');

  // A reply: the customer's bubble dragged to the right quotes it in the composer.
  await swipeRight(page, customerBubble);
  const replyBar = chat.getByTestId('chat.composer.reply');
  await replyBar.waitFor({ timeout: 5000 });
  assert.match(await replyBar.innerText(), new RegExp(CUSTOMER_TEXT.replace('?', '\\?')));
  await input.fill(REPLY);
  await chat.getByTestId('chat.composer.send').click();
  await replyBar.waitFor({ state: 'detached', timeout: 5000 });
  await sentOf(page, 'reply');
  const replySend = (await backend.requests()).find(
    (r) => r.path === '/api/inbox/send_text' && r.body?.text === REPLY,
  );
  assert.equal(replySend.body.replyTo, customerMessage.metaChatId);
  await screenshot(page, 'chat-road-reply');

  // A photo from the browser's file chooser.
  await chat.getByTestId('chat.attach.button').click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('chat.attach.option.photo').click();
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: pngBytes() });
  await sentOf(page, 'photo');
  await screenshot(page, 'chat-road-photo');

  // A voice note from the fake microphone.
  await chat.getByTestId('chat.composer.mic').click();
  const bar = chat.getByTestId('voice.recording.bar');
  await bar.waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="voice.recording.time"]')?.textContent === '0:02',
    null,
    { timeout: 10000 },
  );
  await chat.getByTestId('voice.recording.send').click();
  await input.waitFor({ timeout: 10000 });
  await sentOf(page, 'voice');
  await screenshot(page, 'chat-road-voice');

  // An interactive list of two options.
  await chat.getByTestId('chat.attach.button').click();
  await chat.getByTestId('chat.attach.option.interactive').click();
  const interactive = chat.getByTestId('chat.interactive');
  await interactive.waitFor({ timeout: 10000 });
  await interactive.getByTestId('chat.interactive.type.list').click();
  await interactive.getByTestId('chat.interactive.body').fill(LIST_BODY);
  await interactive.getByTestId('chat.interactive.menuText').fill('Slots');
  const section = interactive.getByTestId('chat.interactive.section.0');
  await section.getByTestId('chat.interactive.section.0.title').fill('Sunday');
  await section.getByTestId('chat.interactive.section.0.row.0.title').fill('Morning');
  await section.getByTestId('chat.interactive.section.0.addRow').click();
  await section.getByTestId('chat.interactive.section.0.row.1.title').fill('Afternoon');
  await screenshot(page, 'chat-road-interactive-form');
  await interactive.getByTestId('chat.interactive.send').click();
  await interactive.waitFor({ state: 'detached', timeout: 10000 });
  await sentOf(page, 'interactive');
  const listSend = (await backend.requests()).find((r) => r.path === '/api/inbox/send_interactive');
  assert.deepEqual(listSend.body.sections, [
    {
      title: 'Sunday',
      rows: [
        { id: 'row_1', title: 'Morning', description: '' },
        { id: 'row_2', title: 'Afternoon', description: '' },
      ],
    },
  ]);
  assert.equal(listSend.body.chatId, CHAT);
  await screenshot(page, 'chat-road-interactive');

  // A template with its two body values.
  await chat.getByTestId('chat.attach.button').click();
  await chat.getByTestId('chat.attach.option.template').click();
  // The composer stands over the whole app, outside the chat screen.
  const template = page.getByTestId('chat.template');
  await template.waitFor({ timeout: 10000 });
  await template.getByTestId('chat.template.select').click({ timeout: 15000 });
  await template.getByTestId('chat.template.row.order_ready.en_US').click();
  await template.getByTestId('chat.template.var.1').fill('Jonas');
  await template.getByTestId('chat.template.var.2').fill('#2041');
  await screenshot(page, 'chat-road-template-form');
  await template.getByTestId('chat.template.send').click();
  await template.waitFor({ state: 'detached', timeout: 10000 });
  await sentOf(page, 'template');
  const templateSend = (await backend.requests()).find((r) => r.path === '/api/inbox/send_templet');
  assert.deepEqual(templateSend.body, {
    content: {
      type: 'template',
      template: {
        name: 'order_ready',
        language: { code: 'en_US' },
        components: [
          {
            type: 'body',
            parameters: [
              { type: 'text', text: 'Jonas' },
              { type: 'text', text: '#2041' },
            ],
          },
        ],
      },
    },
    msgType: 'template',
    toNumber: listSend.body.toNumber,
    toName: 'Jonas Okafor',
    chatId: CHAT,
  });
  assert.match(listSend.body.toNumber, /^\d{10}$/);
  await screenshot(page, 'chat-road-template');

  // Each send showed pending while the chat held it alone, then sent; in the order they went.
  const { statuses, order } = await recorded(page);
  for (const kind of ['text', 'reply', 'photo', 'voice']) {
    assert.deepEqual(statuses[kind].slice(0, 2), ['pending', 'sent'], `${kind}: ${statuses[kind]}`);
  }
  // The chat shows these once the server has taken them.
  for (const kind of ['interactive', 'template']) {
    assert.equal(statuses[kind][0], 'sent', `${kind}: ${statuses[kind]}`);
  }
  const sent = ['text', 'reply', 'photo', 'voice', 'interactive', 'template'];
  assert.deepEqual(order, sent);
  await until(
    async () => (await sendsOnScreen(chat, MARKERS)).join() === sent.join(),
    'the sends in order on screen',
  ).catch(async (error) => {
    assert.deepEqual(await sendsOnScreen(chat, MARKERS), sent);
    throw error;
  });

  // Back in the order the layers opened: the emoji panel, then the drawer, then the chat.
  await chat.getByTestId('chat.composer.emoji').click();
  const emoji = chat.getByTestId('emoji.sheet');
  await until(async () => (await emoji.getAttribute('aria-hidden')) !== 'true', 'the emoji panel');
  await chat.getByTestId('chat.header.info').click();
  await until(async () => (await drawerShown(chat)) > 200, 'the contact drawer');
  await screenshot(page, 'chat-road-layers');
  await page.keyboard.press('Escape');
  await until(async () => (await emoji.getAttribute('aria-hidden')) === 'true', 'the panel closed');
  assert.ok((await drawerShown(chat)) > 200, 'the drawer stays open');
  await page.keyboard.press('Escape');
  await until(async () => (await drawerShown(chat)) === 0, 'the drawer closed');
  assert.equal(await page.getByTestId('screen.ChatBox').count(), 1, 'still in the chat');
  await page.keyboard.press('Escape');
  await page.getByTestId('screen.ChatBox').waitFor({ state: 'detached', timeout: 10000 });
  await row.waitFor({ state: 'visible' });
  await inbox.getByTestId(`inbox.row.${CHAT}.unread`).waitFor({ state: 'detached', timeout: 5000 });
  await templatePreviewShows(page);
  await screenshot(page, 'chat-road-back');

  // One read report for the visit, however much was sent in it.
  assert.equal((await markReads()).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a deletion on another device takes the open chat back to the inbox', async () => {
  const { context, page, inbox, errors } = await openSignedInApp(browser);
  const row = inbox.getByTestId(`inbox.row.${CHAT}`);
  await row.click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 20000 });
  await until(async () => (await markReads()).length === 1, 'the read report');

  const other = await signInOverApi();
  const deleted = await post('/api/inbox/delete_chat', { chatId: CHAT }, other);
  assert.equal(deleted.success, true);
  await page.getByTestId('screen.ChatBox').waitFor({ state: 'detached', timeout: 10000 });
  await row.waitFor({ state: 'detached', timeout: 10000 });
  await inbox.locator('[data-testid^="inbox.row."]').first().waitFor();
  await screenshot(page, 'chat-road-deleted');
  assert.deepEqual(errors, []);
  await context.close();
});
