/**
 * Starts the local backend (test mode) for one test file and points the app's API base URL at
 * it. Call at the top of a describe block or file.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the backend is plain CommonJS
const { startBackend } = require('../backend/server') as {
  startBackend: (options?: { testMode?: boolean; chatCount?: number }) => Promise<LocalBackend>;
};

export type LocalBackendOptions = {
  /** How many chats the owner's demo inbox holds (24 unless given). */
  chatCount?: number;
  /** Each test starts from the demo data as seeded, not from what the tests before it left. */
  seedEachTest?: boolean;
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody?: Buffer;
  at: number;
  /** The reply's status, set once the reply has been sent. */
  status?: number;
  /** When the reply was sent; unset while the request is still being answered. */
  doneAt?: number;
};

export type ScriptedReply = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  rawBody?: string | Buffer;
  /** Replaces the JSON content type; null sends none. */
  contentType?: string | null;
  delayMs?: number;
  stallAfterBytes?: number;
  /** Sends the headers and this many bytes of the body, then drops the connection. */
  dropAfterBytes?: number;
  reset?: boolean;
  /** The route does its work first (stores, echoes); only its answer is scripted. */
  afterHandling?: boolean;
  times?: number;
};

export type LocalBackend = {
  url: string;
  port: number;
  requests: RecordedRequest[];
  state: Record<string, unknown> & { tokens: Map<string, { role: string; userId: number }> };
  script(entry: ScriptedReply): void;
  clearScripts(): void;
  /** The demo data as seeded again; the tokens handed out stay valid. */
  restoreSeed(): void;
  emit(event: string, payload: unknown, account?: { role: string; userId: number }): void;
  close(): Promise<void>;
};

declare global {
  var __TEST_API_BASE_URL__: string | undefined;
}

export function withLocalBackend(options: LocalBackendOptions = {}): {
  readonly current: LocalBackend;
} {
  const { seedEachTest = false, ...seed } = options;
  const handle: { current: LocalBackend | null } = { current: null };
  beforeAll(async () => {
    handle.current = await startBackend({ ...seed, testMode: true });
    globalThis.__TEST_API_BASE_URL__ = handle.current.url;
  });
  // A test sees the requests of its own, not those of the file's set-up before the first test.
  beforeEach(() => {
    if (handle.current) handle.current.requests.length = 0;
    if (seedEachTest) handle.current?.restoreSeed();
  });
  afterEach(() => {
    handle.current?.clearScripts();
    if (handle.current) handle.current.requests.length = 0;
  });
  afterAll(async () => {
    await handle.current?.close();
    globalThis.__TEST_API_BASE_URL__ = undefined;
  });
  return {
    get current() {
      if (!handle.current) throw new Error('The local backend is not started yet');
      return handle.current;
    },
  };
}
