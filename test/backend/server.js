// The local stand-in for the Torvane backend: JSON REST and Socket.IO on loopback.
const { Buffer } = require('node:buffer');
const http = require('node:http');
const { Server: SocketServer } = require('socket.io');
const { createRouter } = require('./router');
const { createState } = require('./state');
const { fail } = require('./envelope');
const { createSeed } = require('./seed');
const { registerRoutes } = require('./routes');
const { receiveCustomerMessage } = require('./receiveControl');
const { handlePushControl } = require('./pushControl');
const { handleCallControl } = require('./callControl');
const { handleSocketControl } = require('./socketControl');
const { accountRefusal, bindSocket } = require('./sessions');
const { permissionRefusal, phonesFor } = require('./agentRights');
const { touchSession } = require('./authSessionsState');
const { createSignInThrottle } = require('./signInThrottle');
const { resolveDataDir } = require('./persist/dataDir');
const { openStateStore } = require('./persist/stateStore');

const MAX_BODY_BYTES = 25 * 1024 * 1024;

function isLoopbackOrigin(origin) {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
  } catch {
    return false;
  }
}

function setCors(req, res) {
  const origin = req.headers.origin;
  if (origin && isLoopbackOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, HEAD, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    // A throttled sign-in says when to try again.
    res.setHeader('Access-Control-Expose-Headers', 'Retry-After');
  }
}

/** What a client that keeps sending past the limit may still send before it is cut off. */
const MAX_DISCARDED_BYTES = 4 * MAX_BODY_BYTES;

class BodyTooLarge extends Error {}

/**
 * The request's body, or BodyTooLarge past the limit. The rest of a refused body is read and
 * dropped, so that the client, still sending, gets to read the refusal.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      refused = true;
      chunks.length = 0;
      reject(new BodyTooLarge('body too large'));
    };
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) refuse();
    req.on('data', (chunk) => {
      size += chunk.length;
      if (refused) {
        if (size > MAX_DISCARDED_BYTES) req.destroy();
        return;
      }
      if (size > MAX_BODY_BYTES) {
        refuse();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

/** Whether every percent sign of the path and the query starts a valid escape. */
function isWellEncoded(target) {
  const at = target.indexOf('?');
  const path = at < 0 ? target : target.slice(0, at);
  const query = at < 0 ? '' : target.slice(at + 1).replace(/\+/g, ' ');
  try {
    decodeURIComponent(path);
    decodeURIComponent(query);
    return true;
  } catch {
    return false;
  }
}

function bearerToken(req) {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(text);
}

/**
 * Waits `ms` before a reply is sent, or less if its connection ends first (the client gave up, a
 * restart, the backend closing): the wait's timer goes with the reply, so a long delay left
 * pending does not keep the process alive after the backend has closed.
 */
function holdBack(res, ms) {
  return new Promise((resolve) => {
    if (res.destroyed) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.on('close', done);
  });
}

/**
 * Starts the backend. `chatCount` sizes the demo inbox (24 chats unless given). `testMode` opens
 * the control interface under /__test/ (script a reply, emit a socket event, read the request
 * log); it never exists otherwise, and a test backend keeps its state in memory only. Any other
 * backend keeps its state in `dataDir` (persist/dataDir.js) across restarts; `fresh` starts it
 * from the seed again.
 */
async function startBackend({
  port = 0,
  host = '127.0.0.1',
  testMode = false,
  chatCount,
  seed,
  dataDir,
  fresh = false,
} = {}) {
  const seeded = seed === undefined;
  const state = createState(seed ?? createSeed({ chatCount }));
  const store = testMode ? null : openStateStore({ dataDir: resolveDataDir(dataDir), fresh });
  store?.attach(state);
  const router = createRouter();
  const requests = [];
  /** Scripted replies, consumed first-in first-out per route. */
  let scripts = [];
  /** Until then the backend is "restarting": it answers nothing and takes no socket. */
  let downUntil = 0;
  const openResponses = new Set();
  /** Replies a script holds back for a while; a restart ends them. */
  const heldReplies = new Set();

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, { success: false, msg: String(error.message) });
      else res.destroy();
    });
  });
  // A test backend shares its process with the tests, whose synchronous stretches (a whole app
  // rendered on a busy machine) can outlast the idle limit of a kept-alive connection. The server
  // would then close a connection Node's fetch has just picked to reuse, and the request fails
  // with a reset (a phone's or a browser's client retries such a request, Node's does not). So a
  // test backend lets idle connections stay until it closes; the clients drop theirs themselves.
  if (testMode) server.keepAliveTimeout = 0;
  const io = new SocketServer(server, {
    cors: { origin: (origin, cb) => cb(null, !origin || isLoopbackOrigin(origin)) },
  });

  const backend = {
    state,
    router,
    io,
    requests,
    store,
    signInThrottle: createSignInThrottle(),
    url: '',
    /** Emits a socket event to every socket of one account ({ role, userId }) or to all. */
    emit(event, payload, account) {
      const room = account ? `${account.role}:${account.userId}` : null;
      // An agent's sockets hear customers' numbers only as its replies show them.
      if (room) io.to(room).emit(event, phonesFor(state, account, payload));
      else io.emit(event, payload);
      // Events follow changes of state, some of them after a request is over (delivery statuses).
      store?.schedule(state);
    },
    script(entry) {
      scripts.push({ times: 1, ...entry });
    },
    clearScripts() {
      scripts = [];
    },
    /**
     * Puts the demo data back as the seed made it (accounts, chats, messages and what the routes
     * keep: templates, leads, push registrations…), so a test starts from it whatever the tests
     * before it changed. The tokens handed out stay valid, with their sign-in records.
     */
    restoreSeed() {
      if (!seeded) throw new Error('A backend started with a seed of its own cannot restore it');
      const demo = createState(createSeed({ chatCount }));
      const { authSessions } = state.extra;
      for (const part of ['owners', 'agents', 'chats', 'messages', 'extra'])
        state[part] = demo[part];
      if (authSessions) state.extra.authSessions = authSessions;
    },
    async close() {
      // A reply still held back ends with the server, as in a restart: its delay may run on a
      // fake clock that no test moves any more.
      for (const res of openResponses) res.destroy();
      for (const held of heldReplies) held.destroy();
      io.close();
      await new Promise((resolve) => server.close(() => resolve()));
      store?.close(state);
    },
  };

  io.use((socket, next) => {
    if (Date.now() < downUntil) {
      socket.conn.close();
      next(new Error('restarting'));
      return;
    }
    const token = socket.handshake.auth?.token;
    const account = typeof token === 'string' ? state.tokens.get(token) : undefined;
    if (!account || accountRefusal(state, account)) {
      next(new Error('unauthorized'));
      return;
    }
    bindSocket(socket, token, account);
    next();
  });

  registerRoutes(router, backend);

  function takeScript(method, path) {
    const index = scripts.findIndex(
      (s) => (s.method ?? method) === method && s.path === path && s.times > 0,
    );
    if (index < 0) return null;
    const entry = scripts[index];
    entry.times -= 1;
    if (entry.times <= 0) scripts.splice(index, 1);
    return entry;
  }

  /** `handledBody`: the route's own reply body, sent when the script gives none. */
  async function replyScripted(res, entry, handledBody) {
    if (entry.delayMs) {
      heldReplies.add(res);
      await holdBack(res, entry.delayMs);
      heldReplies.delete(res);
      if (res.destroyed) return;
    }
    if (entry.reset) {
      res.socket?.destroy();
      return;
    }
    const status = entry.status ?? 200;
    const body = entry.body === undefined ? handledBody : entry.body;
    const raw =
      entry.rawBody !== undefined
        ? Buffer.from(entry.rawBody)
        : Buffer.isBuffer(body)
          ? body
          : Buffer.from(body === undefined ? '' : JSON.stringify(body));
    // `contentType` replaces the JSON type; null sends no Content-Type at all.
    const typeHeader =
      entry.contentType === null ? {} : { 'Content-Type': entry.contentType ?? 'application/json' };
    if (entry.dropAfterBytes !== undefined) {
      // The answer breaks off once it has begun: headers and part of the body, then the
      // connection goes. (A connection cut before any answer would be sent again by a browser.)
      // It always announces more than it sends: a script without a body of its own would
      // otherwise announce and send nothing, a whole empty answer rather than a cut one.
      const announced = Math.max(raw.length, entry.dropAfterBytes + 1);
      res.writeHead(status, { ...typeHeader, 'Content-Length': announced });
      res.write(raw.subarray(0, entry.dropAfterBytes), () => res.destroy());
      return;
    }
    if (entry.stallAfterBytes !== undefined) {
      // Send the headers and part of the body, then hold the rest until the client gives up.
      res.writeHead(status, { ...typeHeader, 'Content-Length': raw.length });
      res.write(raw.subarray(0, entry.stallAfterBytes));
      openResponses.add(res);
      res.on('close', () => openResponses.delete(res));
      return;
    }
    res.writeHead(status, typeHeader);
    res.end(raw);
  }

  async function handle(req, res) {
    setCors(req, res);
    const url = new URL(req.url ?? '/', 'http://backend.local');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!isWellEncoded(req.url ?? '/')) {
      sendJson(res, 400, { success: false, msg: 'The request address is not well encoded' });
      return;
    }
    let raw = Buffer.alloc(0);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      try {
        raw = await readBody(req);
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        const limit = `${MAX_BODY_BYTES / (1024 * 1024)} MB`;
        sendJson(res, 413, { success: false, msg: `The request is larger than ${limit}` });
        return;
      }
    }
    const contentType = req.headers['content-type'] ?? '';
    let body = null;
    if (contentType.includes('application/json') && raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = null;
      }
    }

    if (testMode && path.startsWith('/__test/')) {
      await handleControl(req, res, path, body);
      return;
    }

    if (Date.now() < downUntil) {
      // A process that is not up yet: the connection is refused, no answer comes.
      res.socket?.destroy();
      return;
    }

    const record = {
      method: req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body,
      rawBody: body === null ? raw : undefined,
      at: Date.now(),
    };
    // Only tests read the log; a backend that runs for days must not keep every upload's bytes.
    if (testMode) {
      requests.push(record);
      // When and how the reply ended: the browser bench replays the requests that succeeded.
      res.on('finish', () => {
        record.status = res.statusCode;
        record.doneAt = Date.now();
      });
    }

    const scripted = takeScript(req.method, path);
    // `afterHandling` lets the route do its work first (store the message, echo it) and only
    // then gives the scripted reply: an answer lost or late after the server acted.
    if (scripted && !scripted.afterHandling) {
      await replyScripted(res, scripted);
      return;
    }

    const matched = router.match(req.method, path);
    if (!matched) {
      sendJson(res, 404, { success: false, msg: 'Not found' });
      return;
    }
    const { route, params } = matched;
    const token = bearerToken(req);
    const account = token ? state.tokens.get(token) : undefined;
    if (route.auth !== 'none') {
      if (!account) {
        sendJson(res, 401, { success: false, msg: 'Invalid or expired token', logout: true });
        return;
      }
      if (route.auth !== 'any' && account.role !== route.auth) {
        const msg =
          route.auth === 'owner' ? 'This route is not available for agents' : 'Agents only';
        sendJson(res, 403, { success: false, msg, permissionDenied: true });
        return;
      }
      const refusal =
        (route.inactiveAgent === 'allowed' ? null : accountRefusal(state, account)) ??
        permissionRefusal(state, account, route.permission);
      if (refusal) {
        sendJson(res, refusal.status, refusal.body);
        return;
      }
      touchSession(state, token, req);
    }
    const handled = await route.handler({
      req,
      params,
      query: record.query,
      body,
      rawBody: raw,
      headers: req.headers,
      token,
      account,
      backend,
    });
    const reply =
      route.masksPhones && handled?.body !== undefined
        ? { ...handled, body: phonesFor(state, account, handled.body) }
        : handled;
    if (req.method !== 'GET' && req.method !== 'HEAD') store?.schedule(state);
    if (scripted) {
      // A route's bytes (an APK, audio) are scripted as they are, e.g. to stall part way.
      await replyScripted(res, scripted, reply?.raw ?? reply?.body);
      return;
    }
    if (req.method === 'HEAD') {
      res.writeHead(reply?.status ?? 200);
      res.end();
      return;
    }
    const outcome = reply ?? fail(500, 'No reply');
    if (outcome.raw !== undefined) {
      // Bytes that are not JSON, such as audio.
      res.writeHead(outcome.status, {
        ...outcome.headers,
        'Content-Type': outcome.contentType ?? 'application/octet-stream',
        'Content-Length': outcome.raw.length,
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(outcome.raw);
      return;
    }
    sendJson(res, outcome.status, outcome.body, outcome.headers);
  }

  async function handleControl(req, res, path, body) {
    if (path === '/__test/script' && req.method === 'POST') {
      backend.script(body ?? {});
      sendJson(res, 200, { success: true });
    } else if (path === '/__test/emit' && req.method === 'POST') {
      backend.emit(body?.event, body?.payload, body?.account);
      sendJson(res, 200, { success: true });
    } else if (path === '/__test/receive' && req.method === 'POST') {
      const reply = receiveCustomerMessage(backend, body);
      sendJson(res, reply.status, reply.body);
    } else if (path.startsWith('/__test/call/')) {
      const reply = handleCallControl(backend, req.method, path, body);
      sendJson(res, reply.status, reply.body);
    } else if (path.startsWith('/__test/socket/')) {
      const reply = handleSocketControl(backend, req.method, path, body);
      sendJson(res, reply.status, reply.body);
    } else if (path.startsWith('/__test/push/')) {
      await handlePushControl(backend, req, res, path, body);
    } else if (path === '/__test/restart' && req.method === 'POST') {
      // As a restart with its state kept on disk: every connection ends at once (a reply still
      // held back included), and for `downMs` nothing answers; what was stored stays.
      const downMs = Math.max(0, Math.min(60_000, Number(body?.downMs) || 0));
      downUntil = Date.now() + downMs;
      for (const open of openResponses) open.destroy();
      for (const held of heldReplies) held.destroy();
      io.disconnectSockets(true);
      sendJson(res, 200, { success: true, data: { downUntil } });
    } else if (path === '/__test/requests' && req.method === 'GET') {
      sendJson(res, 200, { success: true, data: requests.map(({ rawBody, ...rest }) => rest) });
    } else if (path === '/__test/reset' && req.method === 'POST') {
      // With `seed`, a test starts from the demo data, whatever the tests before it sent or changed.
      if (body?.seed === true) backend.restoreSeed();
      requests.length = 0;
      downUntil = 0;
      backend.clearScripts();
      backend.signInThrottle.clear();
      sendJson(res, 200, { success: true });
    } else {
      sendJson(res, 404, { success: false, msg: 'Unknown control route' });
    }
  }

  try {
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
  } catch (error) {
    // A port that is taken must not leave the data folder locked.
    io.close();
    store?.close(state);
    throw error;
  }
  const address = server.address();
  backend.url = `http://${host}:${address.port}`;
  backend.port = address.port;
  return backend;
}

module.exports = { startBackend };
