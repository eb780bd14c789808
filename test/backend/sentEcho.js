// What the real service does after it has sent a message for the inbox: the message comes back
// on the socket as "new_message" (route OUTGOING) to the chat's accounts, and its delivery
// status then moves on to delivered and read. The pauses are short and can be set per backend.
const { emitChatEvent } = require('./events');

const DEFAULT_TIMINGS = { deliveredMs: 400, readMs: 1200 };

function timingsOf(state) {
  return { ...DEFAULT_TIMINGS, ...(state.extra.delivery ?? {}) };
}

/** { deliveredMs, readMs }: the pauses after a send before each status; null skips that step. */
function setDeliveryTimings(backend, timings) {
  backend.state.extra.delivery = { ...timingsOf(backend.state), ...timings };
}

function moveStatus(backend, chat, row, status) {
  row.status = status;
  emitChatEvent(backend, chat, 'update_delivery_status', {
    chatId: chat.chat_id,
    status,
    metaChatId: row.metaChatId,
  });
}

function schedule(ms, step) {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return;
  const timer = setTimeout(step, ms);
  // A backend that closes does not wait for the statuses of its last sends.
  timer.unref?.();
}

/** Echoes a row that was just appended to the chat as an outgoing message. */
function echoSentMessage(backend, chat, row) {
  emitChatEvent(backend, chat, 'new_message', {
    chatId: chat.chat_id,
    message: { ...row, chatId: chat.chat_id },
  });
  const { deliveredMs, readMs } = timingsOf(backend.state);
  schedule(deliveredMs, () => moveStatus(backend, chat, row, 'delivered'));
  schedule(readMs, () => moveStatus(backend, chat, row, 'read'));
}

module.exports = { DEFAULT_TIMINGS, echoSentMessage, setDeliveryTimings };
