// Recording a voice note in the browser with chromium's fake microphone (a steady beep): the mic
// press shows the recording bar, its timer counts, and the send uploads a real audio file of
// the recorded length while the voice bubble shows pending, then sent.
const assert = require('node:assert/strict');
const { after, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  backend,
  FAKE_MEDIA_ARGS,
  launchBrowser,
  screenshot,
  submitSignIn,
} = require('./harness');

const CHAT = 'demo-chat-2';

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

/**
 * Records, in the page, each status that a new voice bubble shows, in order: the optimistic one
 * and the server's copy that takes its place. The chat's earlier voice notes are left out.
 */
function recordVoiceStatuses(page) {
  return page.evaluate(() => {
    const voiceBubbles = () =>
      [...document.querySelectorAll('[data-testid^="chat.message."]')].filter((node) =>
        node.querySelector('[data-testid^="chat.voice."]'),
      );
    const earlier = new Set(voiceBubbles().map((node) => node.getAttribute('data-testid')));
    const seen = [];
    window.__voiceStatuses = seen;
    const look = () => {
      for (const node of voiceBubbles()) {
        const id = node.getAttribute('data-testid');
        if (earlier.has(id)) continue;
        // The label ends with the delivery status, after the message it reads.
        const entry = `${id}|${(node.getAttribute('aria-label') ?? '').split(', ').pop()}`;
        if (seen[seen.length - 1] !== entry) seen.push(entry);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
}

/** The length in seconds of the audio at the URL, as the browser decodes it. */
function decodedSeconds(page, url) {
  return page.evaluate(async (source) => {
    const bytes = await (await fetch(source)).arrayBuffer();
    const context = new OfflineAudioContext(1, 1, 48000);
    const audio = await context.decodeAudioData(bytes);
    return audio.duration;
  }, url);
}

test('a recorded voice note uploads a real audio file of its length and is sent', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  await page.goto(APP_URL);
  await submitSignIn(page);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 20000 });
  await page.getByTestId(`inbox.row.${CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  await chat.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 20000 });
  await recordVoiceStatuses(page);

  await chat.getByTestId('chat.composer.mic').click();
  const bar = chat.getByTestId('voice.recording.bar');
  await bar.waitFor({ timeout: 10000 });
  assert.equal(
    await chat.getByTestId('chat.composer.input').count(),
    0,
    'the bar replaces the composer',
  );
  await chat.getByLabel('Pause recording').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="voice.recording.time"]')?.textContent === '0:02',
    null,
    { timeout: 10000 },
  );
  await screenshot(page, 'voice-recording');

  const uploaded = page.waitForResponse((r) => r.url().includes('/return_media_url'), {
    timeout: 20000,
  });
  await chat.getByTestId('voice.recording.send').click();
  const reply = await (await uploaded).json();
  assert.equal(reply.success, true, JSON.stringify(reply));
  await chat.getByTestId('chat.composer.input').waitFor({ timeout: 5000 });

  const stored = await fetch(reply.url);
  assert.match(stored.headers.get('content-type') ?? '', /^audio\//, 'stored as audio');
  assert.ok((await stored.arrayBuffer()).byteLength > 512, 'the file has real content');
  const seconds = await decodedSeconds(page, reply.url);
  assert.ok(seconds > 1.7 && seconds < 3.5, `the uploaded audio lasts ${seconds} s`);

  await page.waitForFunction(
    () => (window.__voiceStatuses ?? []).some((entry) => /\|(sent|delivered|read)$/.test(entry)),
    null,
    { timeout: 20000 },
  );
  const statuses = (await page.evaluate(() => window.__voiceStatuses))
    .map((entry) => entry.split('|')[1])
    .filter((status, i, all) => i === 0 || status !== all[i - 1]);
  assert.equal(statuses[0], 'pending', statuses.join(','));
  assert.match(
    (await page.evaluate(() => window.__voiceStatuses))[0],
    /^chat\.message\.temp-voice-/,
    'the optimistic bubble shows first',
  );
  assert.ok(statuses.includes('sent'), statuses.join(','));
  assert.ok(!statuses.includes('failed'), statuses.join(','));
  await screenshot(page, 'voice-recording-sent');
  assert.deepEqual(errors, []);
  await context.close();
});
