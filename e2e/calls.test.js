// An incoming WhatsApp call in the browser: it rings, Accept answers the caller's real WebRTC offer
// and posts the answer, the call runs, and End hangs up. The caller is a peer connection in a
// page of its own; its offer reaches the app through the backend's call controls.
const assert = require('node:assert/strict');
const { after, before, beforeEach, test } = require('node:test');
const {
  APP_URL,
  BACKEND_URL,
  DEMO_OWNER,
  backend,
  launchBrowser,
  screenshot,
  submitSignIn,
  until,
} = require('./harness');

const OWNER = DEMO_OWNER;

let browser;
before(async () => {
  browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]);
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await backend.resetToSeed();
  await callControl('reset', {});
});

async function callControl(name, body) {
  const response = await fetch(`${BACKEND_URL}/__test/call/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()).data;
}

async function recordedCall(callId) {
  return (await callControl('calls')).find((call) => call.callId === callId);
}

/** The signed-in app, with every media element's play() recorded. */
async function openSignedInApp() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(() => {
    window.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function recordedPlay() {
      window.__plays.push({
        src: this.currentSrc || this.src || '',
        loop: this.loop,
        stream: this.srcObject instanceof MediaStream,
      });
      return play.call(this);
    };
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  await submitSignIn(page, OWNER);
  await page.getByTestId('screen.Chats').waitFor({ timeout: 20000 });
  return { page, context, errors };
}

/** The caller: a peer connection with a microphone track in a page of its own. */
async function openCaller() {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The backend's origin is a loopback one, where WebRTC is available.
  await page.goto(`${BACKEND_URL}/`);
  const offer = await page.evaluate(async () => {
    const peer = new RTCPeerConnection({ iceServers: [] });
    window.__caller = peer;
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((track) => peer.addTrack(track, stream));
    await peer.setLocalDescription(await peer.createOffer());
    await new Promise((resolve) => {
      if (peer.iceGatheringState === 'complete') resolve();
      peer.addEventListener('icegatheringstatechange', () => {
        if (peer.iceGatheringState === 'complete') resolve();
      });
      setTimeout(resolve, 3000);
    });
    return peer.localDescription.sdp;
  });
  return { page, context, offer };
}

/**
 * Announces the call until the overlay shows it: the app subscribes once its socket connects,
 * and repeated events of one call id are one call.
 */
async function ringUntilShown(page, call) {
  const accept = page.getByTestId('call.accept');
  await until(async () => {
    await callControl('incoming', call);
    return accept.isVisible();
  }, 'the call screen');
}

test('an incoming call rings, Accept posts a real answer, the call runs, End hangs up', async () => {
  const { page, context, errors } = await openSignedInApp();
  const caller = await openCaller();
  assert.match(caller.offer, /a=fingerprint:sha-256 /);

  const callId = 'wa_call_e2e_1';
  await ringUntilShown(page, {
    callId,
    from: '+44 20 7946 0000',
    sdp: caller.offer,
    sdpType: 'offer',
  });
  const overlay = page.getByTestId('call.overlay');
  for (const text of ['End-to-end encrypted', 'WhatsApp voice call', 'Decline', 'Accept']) {
    await overlay.getByText(text, { exact: true }).waitFor();
  }
  const ringing = await until(
    () => page.evaluate(() => window.__plays.find((play) => /tone_/.test(play.src))),
    'the ringtone',
  );
  assert.equal(ringing.loop, true);
  // The screen fades in: the picture is taken once it stands at full opacity.
  await until(
    () =>
      overlay.evaluate((node) => {
        for (let at = node; at; at = at.parentElement) {
          if (getComputedStyle(at).opacity !== '1') return false;
        }
        return true;
      }),
    'the call screen to fade in',
  );
  await screenshot(page, 'call-ringing');

  // The button bounces while it can be pressed, so it is never still for the click.
  await page.getByTestId('call.accept').click({ force: true });
  const answered = await until(async () => (await recordedCall(callId))?.answerSdp, 'the answer');
  const accept = (await backend.requests()).find((r) => r.path === '/api/user/wa_call/accept');
  assert.equal(accept.body.callId, callId);
  assert.equal(accept.body.sdp_type, 'answer');
  assert.equal(accept.body.sdp, answered);
  assert.match(answered, /^v=0/);
  assert.match(answered, /a=fingerprint:SHA-256 [0-9A-F:]+/);
  assert.doesNotMatch(answered, /a=fingerprint:sha-256/);
  assert.doesNotMatch(answered, /a=fingerprint:sha-(384|512)/i);

  // The caller takes the answer as it went out: it is a real, complete session description.
  const callerState = await caller.page.evaluate(async (sdp) => {
    await window.__caller.setRemoteDescription({ type: 'answer', sdp });
    return window.__caller.signalingState;
  }, answered);
  assert.equal(callerState, 'stable');
  // The caller's audio track plays in the app, as it would over a phone's call route.
  await until(
    () => page.evaluate(() => window.__plays.some((play) => play.stream)),
    'the remote audio',
  );

  await callControl('status', { callId, event: 'accepted' });
  await overlay.getByTestId('call.end').waitFor();
  for (const text of ['Mute', 'Speaker', 'End']) {
    await overlay.getByText(text, { exact: true }).waitFor();
  }
  await until(
    async () => /^\d+:\d\d$/.test(await page.getByTestId('call.status').innerText()),
    'the call timer',
  );
  await screenshot(page, 'call-active');

  await page.getByTestId('call.end').click();
  await overlay.waitFor({ state: 'detached' });
  const terminate = (await backend.requests()).find(
    (r) => r.path === '/api/user/wa_call/terminate',
  );
  assert.deepEqual(terminate.body, { callId });
  assert.equal((await recordedCall(callId)).status, 'terminated');

  assert.deepEqual(errors, []);
  await caller.context.close();
  await context.close();
});

test('an "accepted" of the current call shows it active; another call waits meanwhile', async () => {
  const { page, context, errors } = await openSignedInApp();
  const caller = await openCaller();
  await ringUntilShown(page, { callId: 'wa_call_e2e_a', sdp: caller.offer });
  await callControl('incoming', { callId: 'wa_call_e2e_b', sdp: caller.offer });
  await page.getByText('+1 waiting call', { exact: true }).waitFor();

  // A colleague takes the waiting call: this one keeps ringing.
  await callControl('status', { callId: 'wa_call_e2e_b', event: 'accepted' });
  await callControl('ended', { callId: 'wa_call_e2e_b' });
  await until(async () => !(await page.getByText('+1 waiting call').isVisible()), 'the queue');
  assert.equal(await page.getByTestId('call.accept').isVisible(), true);

  // The current call is answered elsewhere: the active layout, and End hangs it up here.
  await callControl('status', { callId: 'wa_call_e2e_a', event: 'accepted' });
  await page.getByTestId('call.end').waitFor();
  await page.getByTestId('call.end').click();
  await page.getByTestId('call.overlay').waitFor({ state: 'detached' });
  const terminate = (await backend.requests()).find(
    (r) => r.path === '/api/user/wa_call/terminate',
  );
  assert.deepEqual(terminate.body, { callId: 'wa_call_e2e_a' });

  assert.deepEqual(errors, []);
  await caller.context.close();
  await context.close();
});
