// Test control: the network between one account's devices and the socket server goes down for a
// while. Its sockets lose their connection at once (a lost transport, not a server close, so the
// clients' own reconnection runs), every reconnection is cut off again until the time is up, and
// events emitted meanwhile reach none of its devices: nothing keeps them for later, as nothing
// would on a real loss.
//   POST /__test/socket/drop { account: { role, userId }, downMs } -> { dropped, downUntil }
const { ok, fail } = require('./envelope');

const MAX_DOWN_MS = 60_000;

/** Per backend: socket room of an account -> the time (ms) its outage ends. */
const outagesByBackend = new WeakMap();

const roomOf = (account) => `${account.role}:${account.userId}`;

function isAccount(value) {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value.role === 'owner' || value.role === 'agent') &&
    Number.isInteger(value.userId)
  );
}

/**
 * The outages of this backend; the first use adds the check that refuses a connection of an
 * account whose outage still runs. It runs after the token check, which names the account.
 */
function outagesOf(backend) {
  let outages = outagesByBackend.get(backend);
  if (outages) return outages;
  outages = new Map();
  outagesByBackend.set(backend, outages);
  backend.io.use((socket, next) => {
    const account = socket.data.account;
    const downUntil = account ? outages.get(roomOf(account)) : undefined;
    if (downUntil === undefined || Date.now() >= downUntil) {
      next();
      return;
    }
    // The connection goes as a lost network takes it: no refusal reaches the client, which
    // therefore keeps trying. The socket.io server drops a socket whose connection is closed.
    socket.conn.close();
    next(new Error('network down'));
  });
  return outages;
}

/** Cuts the account's sockets off now and refuses them for `downMs`; gives how many it cut. */
function dropAccountSockets(backend, account, downMs) {
  const outages = outagesOf(backend);
  const room = roomOf(account);
  const downUntil = Date.now() + downMs;
  outages.set(room, downUntil);
  const namespace = backend.io.of('/');
  const ids = [...(namespace.adapter.rooms.get(room) ?? [])];
  let dropped = 0;
  for (const id of ids) {
    const socket = namespace.sockets.get(id);
    if (!socket) continue;
    socket.conn.close();
    dropped += 1;
  }
  return { dropped, downUntil };
}

function handleSocketControl(backend, method, path, body) {
  if (method === 'POST' && path === '/__test/socket/drop') {
    if (!isAccount(body?.account)) return fail(400, 'account { role, userId } is required');
    const downMs = Number(body?.downMs);
    if (!Number.isFinite(downMs) || downMs < 0 || downMs > MAX_DOWN_MS) {
      return fail(400, `downMs must be between 0 and ${MAX_DOWN_MS}`);
    }
    return ok(dropAccountSockets(backend, body.account, downMs));
  }
  return fail(404, 'Unknown socket control');
}

module.exports = { dropAccountSockets, handleSocketControl };
