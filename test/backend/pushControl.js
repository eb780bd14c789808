// Test control: the stand-in push service. Devices of a test build follow their token's event
// stream; a test sends a push for a chat to the devices its accounts registered, presses a
// notification on a device, or leaves the notification whose press is to start the app.
//   POST /__test/push/send    { chatId, text?, title?, notification?, data?, token? }
//   POST /__test/push/open    same body: a press on the system's notification of that push
//   POST /__test/push/launch  same body: the app is to start from a press on it
//   POST /__test/push/press   { notificationId, background?, token? }: a press on a banner
//   GET  /__test/push/registrations
//   POST /__test/push/reset
// Devices: GET /__test/push/device/events?token=  (server-sent events)
//          POST /__test/push/device/initial?token=
const { phonesFor } = require('./agentRights');
const { accountsOfChat } = require('./events');
const { findChat } = require('./inboxState');
const { pushState } = require('./pushState');

const STREAM_LIFETIME_MS = 30_000;
let messageSeq = 0;

function sendJson(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function deviceOf(state, token) {
  const { devices } = pushState(state);
  let device = devices.get(token);
  if (!device) {
    device = { queue: [], streams: new Set(), initial: null };
    devices.set(token, device);
  }
  return device;
}

function writeEvent(res, event) {
  res.write(`data: ${JSON.stringify(event)}\n\n`);
}

function deliver(state, token, event) {
  const device = deviceOf(state, token);
  if (device.streams.size === 0) device.queue.push(event);
  else for (const res of device.streams) writeEvent(res, event);
}

function avatarOf(chat) {
  try {
    const profile = JSON.parse(chat.profile ?? '{}');
    return typeof profile?.profileImage === 'string' ? profile.profileImage : '';
  } catch {
    return '';
  }
}

/** The push the real service sends for a chat's new message, or one made of the body alone. */
function buildPush(chat, body) {
  messageSeq += 1;
  const data = chat
    ? {
        chatId: chat.chat_id,
        type: 'new_message',
        name: chat.sender_name,
        avatar: avatarOf(chat),
        senderMobile: chat.sender_mobile,
      }
    : {};
  const message = {
    messageId: `local-push-${messageSeq}`,
    data: { ...data, ...(body.data ?? {}) },
  };
  const notification =
    body.notification !== undefined
      ? body.notification
      : {
          title: body.title ?? chat?.sender_name ?? '',
          body: body.text ?? 'Hello, is anyone there?',
        };
  if (notification) message.notification = notification;
  return message;
}

/** The given device, else every device that an account of the chat registered. */
function targetTokens(state, chat, body) {
  if (typeof body.token === 'string' && body.token) return [body.token];
  if (!chat) return [];
  const accounts = accountsOfChat(state, chat);
  const tokens = [];
  for (const registration of pushState(state).registrations.values()) {
    const match = accounts.some(
      (account) => account.role === registration.role && account.userId === registration.userId,
    );
    if (match) tokens.push(registration.token);
  }
  return tokens;
}

function openStream(state, req, res, token) {
  const device = deviceOf(state, token);
  res.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  res.write('retry: 500\n\n');
  device.streams.add(res);
  for (const event of device.queue.splice(0)) writeEvent(res, event);
  // Streams end now and then; the device reconnects, and what came meanwhile waits in its queue.
  const timer = setTimeout(() => res.end(), STREAM_LIFETIME_MS);
  timer.unref?.();
  res.on('close', () => {
    clearTimeout(timer);
    device.streams.delete(res);
  });
}

async function handlePushControl(backend, req, res, path, body) {
  const { state } = backend;
  const input = body ?? {};
  const token = new URL(req.url ?? '/', 'http://backend.local').searchParams.get('token') ?? '';

  if (path === '/__test/push/device/events' && req.method === 'GET' && token) {
    openStream(state, req, res, token);
    return;
  }
  if (path === '/__test/push/device/initial' && req.method === 'POST' && token) {
    const device = deviceOf(state, token);
    const initial = device.initial;
    device.initial = null;
    sendJson(res, 200, { success: true, data: initial });
    return;
  }
  const kinds = { '/__test/push/send': 'message', '/__test/push/open': 'opened' };
  if ((path in kinds || path === '/__test/push/launch') && req.method === 'POST') {
    const chat = findChat(state, input.chatId);
    if (!chat && !(input.token && input.data)) {
      sendJson(res, 404, { success: false, msg: 'Chat not found' });
      return;
    }
    const message = buildPush(chat, input);
    const tokens = targetTokens(state, chat, input);
    for (const target of tokens) {
      // An agent's device is pushed the number as the agent may see it.
      const shown = phonesFor(state, pushState(state).registrations.get(target), message);
      if (path === '/__test/push/launch') deviceOf(state, target).initial = shown;
      else deliver(state, target, { kind: kinds[path], message: shown });
    }
    sendJson(res, 200, { success: true, data: { tokens, message } });
    return;
  }
  if (path === '/__test/push/press' && req.method === 'POST') {
    const tokens = targetTokens(state, findChat(state, input.chatId), input);
    const event = {
      kind: 'press',
      notificationId: String(input.notificationId ?? input.chatId ?? ''),
      background: input.background === true,
    };
    for (const target of tokens) deliver(state, target, event);
    sendJson(res, 200, { success: true, data: { tokens } });
    return;
  }
  if (path === '/__test/push/registrations' && req.method === 'GET') {
    sendJson(res, 200, { success: true, data: [...pushState(state).registrations.values()] });
    return;
  }
  if (path === '/__test/push/reset' && req.method === 'POST') {
    const push = pushState(state);
    push.registrations.clear();
    for (const device of push.devices.values()) {
      device.queue.length = 0;
      device.initial = null;
    }
    sendJson(res, 200, { success: true });
    return;
  }
  sendJson(res, 404, { success: false, msg: 'Unknown control route' });
}

module.exports = { handlePushControl };
