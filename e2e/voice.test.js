// A voice note from the backend plays in the chat: the press downloads it once into the web file
// store, the audio element plays the stored file, the time left counts down, a pause holds the
// position and the next press resumes there.
const assert = require('node:assert/strict');
const { after, before, beforeEach, test } = require('node:test');
const { APP_URL, backend, launchBrowser, screenshot, submitSignIn, until } = require('./harness');

const KINDS_CHAT = 'demo-chat-16';
const VOICE = 'kinds-9';

let browser;
before(async () => {
  // Headless chromium has no speakers; the clock of a playing element runs all the same.
  browser = await launchBrowser(['--autoplay-policy=no-user-gesture-required']);
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.resetToSeed();
});

/** Records every play() of an audio element, with its source and position at the call. */
function recordAudioPlays() {
  window.__voicePlays = [];
  window.__voiceElements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function recordedPlay() {
    window.__voicePlays.push({ src: this.src, at: this.currentTime });
    if (!window.__voiceElements.includes(this)) window.__voiceElements.push(this);
    return play.call(this);
  };
}

const plays = (page) => page.evaluate(() => window.__voicePlays);
const position = (page) =>
  page.evaluate(() => {
    const element = window.__voiceElements.at(-1);
    return element ? { at: element.currentTime, paused: element.paused } : null;
  });
const seconds = (label) => {
  const match = /^(\d+):(\d\d)$/.exec(label.trim());
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
};

test('a voice note plays, pauses where it is and resumes there', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(recordAudioPlays);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));

  await page.goto(APP_URL);
  await submitSignIn(page);
  const inbox = page.getByTestId('screen.Chats');
  await inbox.waitFor({ timeout: 20000 });
  await inbox.getByTestId(`inbox.row.${KINDS_CHAT}`).click({ timeout: 20000 });
  const chat = page.getByTestId('screen.ChatBox');
  const bubble = chat.getByTestId(`chat.voice.${VOICE}`);
  await bubble.scrollIntoViewIfNeeded({ timeout: 20000 });
  const duration = chat.getByTestId(`chat.voice.duration.${VOICE}`);
  assert.equal(await duration.innerText(), '0:14');

  await chat.getByTestId(`chat.voice.play.${VOICE}`).click();
  const [first] = await until(async () => (await plays(page))?.length && plays(page), 'play()');
  assert.match(first.src, /^blob:/, 'the element plays the file from the web file store');
  // The time left counts down while it plays.
  await until(async () => seconds(await duration.innerText()) <= 12, 'the timer', 10000);
  await screenshot(page, 'voice-playing');

  await chat.getByTestId(`chat.voice.play.${VOICE}`).click();
  await until(async () => (await position(page))?.paused, 'the pause');
  const held = (await position(page)).at;
  assert.ok(held > 1, `paused at ${held}`);
  await page.waitForTimeout(1200);
  assert.equal((await position(page)).at, held, 'a paused note holds its position');

  await chat.getByTestId(`chat.voice.play.${VOICE}`).click();
  await until(async () => (await plays(page)).length === 2, 'the second play()');
  const second = (await plays(page))[1];
  assert.ok(Math.abs(second.at - held) < 0.3, `resumed at ${second.at}, paused at ${held}`);
  await until(async () => (await position(page)).at > held + 0.5, 'playback after the resume');

  const downloads = (await backend.requests()).filter((request) =>
    request.path.startsWith('/api/inbox/voice_stream/'),
  );
  assert.equal(downloads.length, 1, 'one download of the note');
  assert.deepEqual(errors, []);
  await context.close();
});
