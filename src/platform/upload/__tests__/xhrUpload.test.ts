/*
 * Exercises the shared XMLHttpRequest port with a small Blob binding and a request object whose
 * events the test fires itself. `started` begins an upload and waits until the body is sent; each
 * test then fires load, error, time-out or abort and checks how the reply promise settles. The
 * latest request is shared through a static field, which is cleared before each test.
 */
import { createXhrUploadPort } from '../xhrUpload';

/** A stand-in for the platform's XMLHttpRequest that a test drives by hand. */
class ScriptedXhr {
  static last: ScriptedXhr | null = null;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  sent: FormData | null = null;
  status = 0;
  responseText = '';
  upload: {
    onprogress:
      ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
  } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  aborted = false;

  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: FormData) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // The port rejects from its `onabort` handler, not from the signal listener, so the reply
    // would stay pending if abort did not fire it.
    this.onabort?.();
  }
}

const globals = globalThis as unknown as { XMLHttpRequest: unknown };
const original = globals.XMLHttpRequest;
beforeEach(() => {
  globals.XMLHttpRequest = ScriptedXhr;
  // Without the reset, `started` would find the previous test's request already sent and stop
  // waiting at once.
  ScriptedXhr.last = null;
});
afterAll(() => {
  globals.XMLHttpRequest = original;
});

/**
 * One port serves all the tests, although the global is replaced later: the constructor is looked
 * up at each send.
 */
const port = createXhrUploadPort({
  async appendFile(form, name, file) {
    form.append(name, new Blob(['bytes'], { type: file.type }), file.name);
  },
});

async function started(onProgress?: (sent: number, total: number) => void, signal?: AbortSignal) {
  const reply = port.postMultipart({
    url: 'https://api.example/upload',
    headers: { Authorization: 'Bearer t', Accept: 'application/json' },
    fields: [
      { name: 'file', file: { uri: 'file:///a.m4a', name: 'a.m4a', type: 'audio/mp4' } },
      { name: 'convert', value: 'YES' },
    ],
    signal: signal ?? new AbortController().signal,
    onProgress,
  });
  for (let i = 0; i < 5 && !ScriptedXhr.last?.sent; i += 1) await Promise.resolve();
  // The reply is wrapped in an object because an async function that returned the promise itself
  // would wait for it to settle, and no test could fire the event that settles it.
  return { reply, xhr: ScriptedXhr.last as ScriptedXhr };
}

describe('the XMLHttpRequest upload', () => {
  it('posts the form in order with the headers and gives the status and body of the reply', async () => {
    const progress: [number, number][] = [];
    const { reply, xhr } = await started((sent, total) => progress.push([sent, total]));
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('https://api.example/upload');
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t', Accept: 'application/json' });
    const entries: string[] = [];
    (xhr.sent as FormData).forEach((value, name) =>
      entries.push(typeof value === 'string' ? `${name}=${value}` : `${name}=<${value.name}>`),
    );
    expect(entries).toEqual(['file=<a.m4a>', 'convert=YES']);

    // The first event has no computable length and is dropped, so only the second is reported, as
    // [5, 10].
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 1, total: 0 });
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 5, total: 10 });
    // An error status such as 413 still resolves, since the server did reply; rejection is kept
    // for requests that got none.
    xhr.status = 413;
    xhr.responseText = '{"success":false}';
    xhr.onload?.();
    await expect(reply).resolves.toEqual({ status: 413, text: '{"success":false}' });
    expect(progress).toEqual([[5, 10]]);
  });

  it.each([
    ['a transport failure', (xhr: ScriptedXhr) => xhr.onerror?.(), 'Network request failed'],
    ['a platform time-out', (xhr: ScriptedXhr) => xhr.ontimeout?.(), 'Upload timed out'],
  ])('rejects on %s', async (_title, fail, message) => {
    const { reply, xhr } = await started();
    fail(xhr);
    await expect(reply).rejects.toThrow(message);
  });

  it('aborts the request when its signal fires, and never starts on a fired one', async () => {
    const controller = new AbortController();
    const { reply, xhr } = await started(undefined, controller.signal);
    controller.abort();
    await expect(reply).rejects.toThrow('Upload aborted');
    expect(xhr.aborted).toBe(true);

    // Cleared so that the final null check proves no request was constructed: the signal has
    // already fired, and the port throws before it builds the form.
    ScriptedXhr.last = null;
    await expect(
      port.postMultipart({ url: 'u', headers: {}, fields: [], signal: controller.signal }),
    ).rejects.toThrow('Upload aborted');
    expect(ScriptedXhr.last).toBeNull();
  });
});
