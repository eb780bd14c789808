/*
 * Runs the phonebook calls against two faked transports: the JSON calls go through a replaced
 * global fetch, the contacts import through a mocked upload port. The reply checks and the session
 * notice in between are the real code. Each case prepares a reply, makes the call, then checks the
 * request that went out or the error that came back. `sent` collects the fetch requests and is
 * emptied before each test.
 */
import { setSessionExpiredListener } from '@/api';
import { uploadPort } from '@/platform/upload';
import { IMPORT_TIMEOUT_MS, importPhonebookContacts } from '../importContacts';
import {
  createPhonebook,
  deletePhonebookContact,
  fetchPhonebookContacts,
} from '../phonebookClient';

// Jest lifts this call above the imports, so the import code already receives the fake port when
// it loads.
jest.mock('../../../platform/upload', () => ({ uploadPort: { postMultipart: jest.fn() } }));
const postMultipart = uploadPort.postMultipart as jest.Mock;

type Sent = { url: string; init: RequestInit };
let sent: Sent[] = [];
/**
 * The reply stays in place for every fetch until the next replyWith. A new Response is built per
 * call because a body can be read only once.
 */
function replyWith(body: unknown, status = 200) {
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  sent = [];
});

describe('JSON calls', () => {
  it("asks for a phonebook's contacts by its id and fails when data is no list", async () => {
    // `success: true` gets past assertOk, so the rejection comes from the list check on `data`.
    replyWith({ success: true, data: { not: 'a list' } });
    await expect(fetchPhonebookContacts('t', 12)).rejects.toThrow('Invalid response from server.');
    expect(sent[0].url).toMatch(/\/api\/phonebook\/get_uid_contacts\?phonebookId=12$/);
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBe('Bearer t');
  });

  it('deletes one contact as a list of one id', async () => {
    replyWith({ success: true });
    await deletePhonebookContact('t', 5);
    expect(JSON.parse(String(sent[0].init.body))).toEqual({ selected: [5] });
  });

  it('fails with the fallback when success is false without msg, and keeps the sent name', async () => {
    // An empty `msg` counts as no message, which lets the fallback text through.
    replyWith({ success: false, msg: '' });
    await expect(createPhonebook('t', 'Customers')).rejects.toThrow('Failed to create phonebook');
    // No `success` field is still a success, since only an explicit false is refused. The id '9'
    // comes back as the number 9.
    replyWith({ id: '9' });
    await expect(createPhonebook('t', 'Customers')).resolves.toEqual({ id: 9, name: 'Customers' });
  });
});

describe('importPhonebookContacts', () => {
  // The empty type makes the import send 'application/octet-stream'.
  const file = { uri: 'file:///cache/a.csv', name: 'a.csv', type: '' };
  const expired = jest.fn();
  beforeEach(() => {
    expired.mockReset();
    setSessionExpiredListener(expired);
  });
  afterEach(() => setSessionExpiredListener(null));

  it('sends file, id and phonebook_name in order and reads the counts', async () => {
    // A count of 0 has to come through as 0, and a count the reply lacks as undefined.
    postMultipart.mockResolvedValueOnce({ status: 200, text: '{"msg":"ok","imported":0}' });
    await expect(importPhonebookContacts('t', 3, 'Customers', file)).resolves.toEqual({
      msg: 'ok',
      imported: 0,
      skipped: undefined,
    });
    const request = postMultipart.mock.calls[0][0];
    expect(request.fields).toEqual([
      { name: 'file', file: { uri: file.uri, name: 'a.csv', type: 'application/octet-stream' } },
      { name: 'id', value: '3' },
      { name: 'phonebook_name', value: 'Customers' },
    ]);
    expect(request.headers).toEqual({ Authorization: 'Bearer t', Accept: 'application/json' });
  });

  // Columns: status, raw body, expected message, whether the session listener fires. The body is
  // parsed before the status is looked at, so a 401 with HTML fails as an invalid reply and signs
  // nobody out, while a 200 with `logout: true` does sign out.
  it.each([
    [200, '', 'Import failed', false],
    [401, '<html>', 'Invalid server response during import', false],
    [200, '{"logout":true}', 'Session expired', true],
    [401, '{"msg":"Token expired"}', 'Token expired', true],
    [500, '{"msg":"Internal error"}', 'Internal error', false],
    [502, '{}', 'Import failed', false],
    [200, '{"success":false,"msg":"Bad file"}', 'Bad file', false],
  ])('status %i body %j → %j (signed out: %s)', async (status, text, message, signsOut) => {
    postMultipart.mockResolvedValueOnce({ status, text });
    await expect(importPhonebookContacts('t', 3, 'C', file)).rejects.toThrow(message);
    expect(expired).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it('gives up after its own time limit', async () => {
    // Has to come before the call, which starts its timeout at once.
    jest.useFakeTimers();
    // This upload settles only on abort, so nothing but the time limit can end it.
    postMultipart.mockImplementationOnce(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const pending = importPhonebookContacts('t', 3, 'C', file);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const check = expect(pending).rejects.toThrow('Import timed out. Try a smaller file.');
    jest.advanceTimersByTime(IMPORT_TIMEOUT_MS);
    await check;
    jest.useRealTimers();
  });
});
