// WhatsApp voice calls taken in the app: the answer (with the device's SDP), a refusal, a hang-up
// and the ICE servers. Calls begin as the real service learns of them from WhatsApp; here the test
// controls announce them (callControl.js), and both share one call book per backend.
const { ok, fail } = require('../envelope');
const { emitToAccount } = require('../events');

const books = new WeakMap();

/** The backend's calls by id, and the ICE servers the app is given (none unless a test sets them). */
function callBookOf(backend) {
  let book = books.get(backend);
  if (!book) {
    book = { calls: new Map(), iceServers: [], nextId: 1 };
    books.set(backend, book);
  }
  return book;
}

/** The account a call rings for: the one named, else the first owner. */
function callAccount(backend, account) {
  if (account && typeof account.role === 'string' && account.userId !== undefined) {
    return { role: account.role, userId: Number(account.userId) };
  }
  return { role: 'owner', userId: backend.state.owners[0]?.id };
}

function callIdOf(body) {
  const callId = body?.callId;
  return typeof callId === 'string' && callId.trim() !== '' ? callId.trim() : null;
}

/** The call a request names, when it rings for the caller's account; the refusal otherwise. */
function findRingingCall(backend, body, account) {
  const callId = callIdOf(body);
  if (!callId) return { error: fail(400, 'callId is required') };
  const call = callBookOf(backend).calls.get(callId);
  if (!call) return { error: fail(404, 'Call not found') };
  if (call.account.role !== account.role || call.account.userId !== account.userId) {
    return { error: fail(403, 'This call is not for your account', { permissionDenied: true }) };
  }
  return { call };
}

function endCall(backend, call, status, account) {
  call.status = status;
  call.endedBy = account;
  // Every other device of the account stops ringing for it.
  emitToAccount(backend, call.account, 'wa_call_ended', { callId: call.callId });
}

function registerCallRoutes(router, backend) {
  router.add('POST', '/api/user/wa_call/accept', ({ body, account }) => {
    const { call, error } = findRingingCall(backend, body, account);
    if (error) return error;
    if (typeof body?.sdp !== 'string' || body.sdp === '') return fail(400, 'sdp is required');
    if (call.status !== 'ringing') return fail(409, 'This call is no longer ringing');
    call.status = 'accepted';
    call.answerSdp = body.sdp;
    call.answerSdpType = typeof body.sdp_type === 'string' ? body.sdp_type : undefined;
    call.answeredBy = account;
    return ok({ callId: call.callId }, 'Call accepted');
  });

  router.add('POST', '/api/user/wa_call/reject', ({ body, account }) => {
    const { call, error } = findRingingCall(backend, body, account);
    if (error) return error;
    endCall(backend, call, 'rejected', account);
    return ok({ callId: call.callId }, 'Call rejected');
  });

  router.add('POST', '/api/user/wa_call/terminate', ({ body, account }) => {
    const { call, error } = findRingingCall(backend, body, account);
    if (error) return error;
    endCall(backend, call, 'terminated', account);
    return ok({ callId: call.callId }, 'Call ended');
  });

  router.add('GET', '/api/user/wa_call/ice_servers', () =>
    ok({ iceServers: callBookOf(backend).iceServers }),
  );
}

module.exports = { callAccount, callBookOf, callIdOf, registerCallRoutes };
