// Test controls of calls: a caller rings (with the offer SDP of a peer the test made), the call's
// status changes, the call ends, and the calls the backend knows with the answers it received.
//   POST /__test/call/incoming { callId?, from?, sdp?, sdpType?, account? } -> { callId }
//   POST /__test/call/status   { callId?, event, account? }
//   POST /__test/call/ended    { callId?, account? }
//   POST /__test/call/ice_servers { iceServers }
//   GET  /__test/call/calls    -> the call records, answer SDPs included
//   POST /__test/call/reset
const { ok, fail } = require('./envelope');
const { emitToAccount } = require('./events');
const { callAccount, callBookOf, callIdOf } = require('./routes/calls');

/** Only the fields the test gave: a missing SDP must stay missing in the event. */
function definedFields(fields) {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

function announceIncomingCall(backend, body = {}) {
  const book = callBookOf(backend);
  const callId = callIdOf(body) ?? `wa_call_local_${book.nextId++}`;
  const account = callAccount(backend, body.account);
  const known = book.calls.get(callId);
  const call = known ?? { callId, status: 'ringing', account };
  call.from = body.from ?? call.from;
  call.sdp = body.sdp ?? call.sdp;
  call.sdpType = body.sdpType ?? call.sdpType;
  book.calls.set(callId, call);
  emitToAccount(
    backend,
    call.account,
    'wa_incoming_call',
    definedFields({ callId, from: body.from, sdp: body.sdp, sdpType: body.sdpType }),
  );
  return ok({ callId });
}

function sendCallStatus(backend, body = {}) {
  if (typeof body.event !== 'string') return fail(400, 'event is required');
  const callId = callIdOf(body);
  const call = callId ? callBookOf(backend).calls.get(callId) : undefined;
  if (call && body.event === 'accepted') call.status = 'accepted';
  const account = call && !body.account ? call.account : callAccount(backend, body.account);
  emitToAccount(backend, account, 'wa_call_status', definedFields({ callId, event: body.event }));
  return ok({ callId });
}

function endIncomingCall(backend, body = {}) {
  const callId = callIdOf(body);
  const call = callId ? callBookOf(backend).calls.get(callId) : undefined;
  if (call) call.status = 'ended';
  const account = call && !body.account ? call.account : callAccount(backend, body.account);
  emitToAccount(backend, account, 'wa_call_ended', definedFields({ callId: callId ?? undefined }));
  return ok({ callId });
}

function handleCallControl(backend, method, path, body) {
  const book = callBookOf(backend);
  if (method === 'POST' && path === '/__test/call/incoming')
    return announceIncomingCall(backend, body ?? {});
  if (method === 'POST' && path === '/__test/call/status')
    return sendCallStatus(backend, body ?? {});
  if (method === 'POST' && path === '/__test/call/ended')
    return endIncomingCall(backend, body ?? {});
  if (method === 'POST' && path === '/__test/call/ice_servers') {
    book.iceServers = Array.isArray(body?.iceServers) ? body.iceServers : [];
    return ok({ iceServers: book.iceServers });
  }
  if (method === 'GET' && path === '/__test/call/calls') return ok([...book.calls.values()]);
  if (method === 'POST' && path === '/__test/call/reset') {
    book.calls.clear();
    book.iceServers = [];
    return ok({});
  }
  return fail(404, 'Unknown call control route');
}

module.exports = { announceIncomingCall, endIncomingCall, handleCallControl, sendCallStatus };
