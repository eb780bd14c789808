import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  ApiError,
  buildApiUrl,
  getJson,
  postJson,
  resetSessionExpiredFlag,
  setSessionExpiredListener,
} from '../..';
import { requestJson, type RequestOptions } from '../jsonClient';

const backend = withLocalBackend();
const listener = jest.fn();

beforeEach(() => {
  setSessionExpiredListener(listener);
});
afterEach(() => {
  setSessionExpiredListener(null);
});

async function outcome(promise: Promise<unknown>): Promise<unknown> {
  try {
    return { resolved: await promise };
  } catch (error) {
    if (!(error instanceof ApiError)) return { foreign: String(error) };
    return { code: error.code, message: error.message, name: error.name };
  }
}

const EXPIRED = {
  code: 'SESSION_EXPIRED',
  message: 'Your session has expired. Please sign in again.',
  name: 'ApiError',
};
const err = (code: string, message: string) => ({ code, message, name: 'ApiError' });

type Row = {
  name: string;
  reply: {
    status?: number;
    body?: unknown;
    rawBody?: string;
    delayMs?: number;
    stallAfterBytes?: number;
    reset?: boolean;
  };
  options?: RequestOptions;
  expected: unknown;
  event: boolean;
};

const rows: Row[] = [
  {
    name: '2xx with JSON',
    reply: { body: { success: true, data: 1 } },
    expected: { resolved: { success: true, data: 1 } },
    event: false,
  },
  {
    name: '2xx with success false',
    reply: { body: { success: false, msg: 'no' } },
    expected: { resolved: { success: false, msg: 'no' } },
    event: false,
  },
  {
    name: '2xx with an empty body',
    reply: { rawBody: '' },
    expected: { resolved: {} },
    event: false,
  },
  {
    name: '2xx not JSON',
    reply: { rawBody: '<html>' },
    expected: err('PARSE', 'Invalid response from server.'),
    event: false,
  },
  {
    name: '401 not JSON',
    reply: { status: 401, rawBody: 'Unauthorized' },
    expected: err('PARSE', 'Server error. Please try again later.'),
    event: false,
  },
  {
    name: '500 not JSON',
    reply: { status: 500, rawBody: '\u0000\u00ff garbage' },
    expected: err('PARSE', 'Server error. Please try again later.'),
    event: false,
  },
  {
    name: '403 permissionDenied',
    reply: { status: 403, body: { msg: 'No right', permissionDenied: true } },
    expected: err('SERVER', 'No right'),
    event: false,
  },
  {
    name: '401 permissionDenied',
    reply: { status: 401, body: { msg: 'No right', permissionDenied: true } },
    expected: err('SERVER', 'No right'),
    event: false,
  },
  {
    name: 'agents text in capitals with 401 and logout',
    reply: { status: 401, body: { msg: 'NOT AVAILABLE FOR AGENTS', logout: true } },
    expected: err('SERVER', 'NOT AVAILABLE FOR AGENTS'),
    event: false,
  },
  {
    name: 'agents text on a 2xx',
    reply: { body: { msg: 'Not Available For Agents', logout: true } },
    expected: { resolved: { msg: 'Not Available For Agents', logout: true } },
    event: false,
  },
  {
    name: '401 otherwise',
    reply: { status: 401, body: { msg: 'bad token' } },
    expected: EXPIRED,
    event: true,
  },
  {
    name: '200 with logout',
    reply: { body: { success: true, logout: true } },
    expected: EXPIRED,
    event: true,
  },
  {
    name: '500 with logout',
    reply: { status: 500, body: { logout: true } },
    expected: EXPIRED,
    event: true,
  },
  {
    name: 'non-2xx with msg',
    reply: { status: 422, body: { msg: 'Invalid phone' } },
    expected: err('SERVER', 'Invalid phone'),
    event: false,
  },
  {
    name: 'non-2xx with empty msg',
    reply: { status: 500, body: { msg: '' } },
    expected: err('SERVER', ''),
    event: false,
  },
  {
    name: 'non-2xx without msg',
    reply: { status: 500, body: { error: 1 } },
    expected: err('SERVER', 'Request failed. Please try again.'),
    event: false,
  },
  {
    name: 'non-2xx JSON array',
    reply: { status: 500, rawBody: '[1,2]' },
    expected: err('SERVER', 'Request failed. Please try again.'),
    event: false,
  },
  { name: '2xx JSON number', reply: { rawBody: '42' }, expected: { resolved: 42 }, event: false },
  {
    name: 'handling off: 401',
    reply: { status: 401, body: { msg: 'bad token' } },
    options: { handleSessionExpiry: false },
    expected: err('SERVER', 'bad token'),
    event: false,
  },
  {
    name: 'handling off: 401 without msg',
    reply: { status: 401, body: {} },
    options: { handleSessionExpiry: false },
    expected: err('SERVER', 'Request failed. Please try again.'),
    event: false,
  },
  {
    name: 'handling off: 200 with logout',
    reply: { body: { logout: true } },
    options: { handleSessionExpiry: false },
    expected: { resolved: { logout: true } },
    event: false,
  },
  {
    name: 'connection reset',
    reply: { reset: true },
    expected: err('NETWORK', 'Unable to connect. Check your internet connection and try again.'),
    event: false,
  },
  {
    name: 'time-out before any reply',
    reply: { delayMs: 400, body: {} },
    options: { timeoutMs: 100 },
    expected: err('TIMEOUT', 'Request timed out. Please try again.'),
    event: false,
  },
  {
    name: 'time-out while the body is read',
    reply: { rawBody: '{"success":true,"data":"long"}', stallAfterBytes: 8 },
    options: { timeoutMs: 300 },
    expected: err('TIMEOUT', 'Request timed out. Please try again.'),
    event: false,
  },
];

describe('requestJson outcomes', () => {
  it.each(rows)('$name', async ({ reply, options, expected, event }) => {
    backend.current.script({ path: '/t/outcome', ...reply });
    resetSessionExpiredFlag();
    expect(await outcome(requestJson('/t/outcome', options))).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(event ? 1 : 0);
  });

  it('raises the event before it rejects', async () => {
    const order: string[] = [];
    setSessionExpiredListener((message) => order.push(`event:${message}`));
    backend.current.script({ path: '/t/order', status: 401, body: {} });
    await requestJson('/t/order').catch(() => order.push('rejected'));
    expect(order).toEqual(['event:Your session has expired. Please sign in again.', 'rejected']);
  });

  it('gives NETWORK when nothing listens', async () => {
    globalThis.__TEST_API_BASE_URL__ = 'http://127.0.0.1:9';
    try {
      expect(await outcome(getJson('/x'))).toEqual(
        err('NETWORK', 'Unable to connect. Check your internet connection and try again.'),
      );
    } finally {
      globalThis.__TEST_API_BASE_URL__ = backend.current.url;
    }
  });
});

describe('requests', () => {
  it('forms the same URL with or without the leading slash', async () => {
    expect(buildApiUrl('api/a')).toBe(buildApiUrl('/api/a'));
    backend.current.script({ path: '/api/a', body: {}, times: 2 });
    await getJson('api/a');
    await getJson('/api/a');
    expect(backend.current.requests.map((r) => r.path)).toEqual(['/api/a', '/api/a']);
  });

  it('sends the headers each call needs', async () => {
    for (const path of ['/h/plain', '/h/body', '/h/falsy'])
      backend.current.script({ path, body: {} });
    await requestJson('/h/plain');
    await requestJson('/h/body', { method: 'POST', body: { a: 1 }, token: 'tok' });
    await postJson('/h/falsy', null);
    const [plain, withBody, falsy] = backend.current.requests;
    expect(plain.headers.accept).toBe('application/json');
    expect(plain.headers['content-type']).toBeUndefined();
    expect(plain.headers.authorization).toBeUndefined();
    expect(withBody.method).toBe('POST');
    expect(withBody.headers['content-type']).toBe('application/json');
    expect(withBody.headers.authorization).toBe('Bearer tok');
    expect(withBody.body).toEqual({ a: 1 });
    expect(falsy.headers['content-type']).toBeUndefined();
  });
});

describe('session-expired event', () => {
  it('reports a burst once and again after re-arming', async () => {
    resetSessionExpiredFlag();
    backend.current.script({ path: '/e/burst', status: 401, body: {}, times: 4 });
    const calls = await Promise.allSettled([1, 2, 3].map(() => getJson('/e/burst', 't')));
    expect(calls.every((c) => c.status === 'rejected')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    resetSessionExpiredFlag();
    await getJson('/e/burst', 't').catch(() => undefined);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('re-arms when the listener is cleared', async () => {
    const { notifySessionExpired } = jest.requireActual('../sessionExpired');
    resetSessionExpiredFlag();
    notifySessionExpired('a');
    setSessionExpiredListener(null);
    setSessionExpiredListener(listener);
    notifySessionExpired();
    expect(listener.mock.calls).toEqual([['a'], [undefined]]);
  });
});
