/*
 * Drives the device upload port through a recording XMLHttpRequest and FormData, so the test can
 * see the exact parts handed to the form. The port sends only after its asynchronous file append,
 * so the test first waits for the body, then plays the server by setting the reply and calling
 * `onload`.
 */
import { uploadPort } from '../upload.native';

/** A stand-in of React Native's XMLHttpRequest that records the form it is sent. */
class RecordingXhr {
  static last: RecordingXhr | null = null;
  sent: { parts: [string, unknown][] } | null = null;
  status = 0;
  responseText = '';
  upload = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    RecordingXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send(body: { parts: [string, unknown][] }) {
    this.sent = body;
  }
  abort() {}
}

/** React Native's FormData keeps its parts as given, a file part as its `{ uri, name, type }`. */
class RecordingFormData {
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Taken at load, before `beforeEach` replaces either global, so `afterAll` can put both back.
 */
const originals = { XMLHttpRequest: globals.XMLHttpRequest, FormData: globals.FormData };
beforeEach(() => {
  globals.XMLHttpRequest = RecordingXhr;
  globals.FormData = RecordingFormData;
});
afterAll(() => Object.assign(globals, originals));

describe('the device upload', () => {
  it('sends a file part by its URI, for the platform to stream from the device', async () => {
    const reply = uploadPort.postMultipart({
      url: 'https://api.example/upload',
      headers: {},
      fields: [
        { name: 'file', file: { uri: 'content://media/1', name: 'a.jpg', type: 'image/jpeg' } },
        { name: 'caption', value: 'hi' },
      ],
      signal: new AbortController().signal,
    });
    // The body goes out some microtasks after the call, since the port awaits `appendFile`. The
    // bound of 5 ends the wait even if nothing is ever sent.
    for (let i = 0; i < 5 && !RecordingXhr.last?.sent; i += 1) await Promise.resolve();
    const xhr = RecordingXhr.last as RecordingXhr;
    expect(xhr.sent?.parts).toEqual([
      ['file', { uri: 'content://media/1', name: 'a.jpg', type: 'image/jpeg' }],
      ['caption', 'hi'],
    ]);
    // Status and text are set before `onload`, because the port reads them inside that handler.
    xhr.status = 200;
    xhr.responseText = '{}';
    xhr.onload?.();
    await expect(reply).resolves.toEqual({ status: 200, text: '{}' });
  });
});
