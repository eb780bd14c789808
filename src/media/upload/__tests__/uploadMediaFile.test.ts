import { resetSessionExpiredFlag, setSessionExpiredListener } from '../../../api';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { uploadFake } from '../../../../test/fakes/upload';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  describeParts,
  storedUploads,
  uploadRequests,
} from '../../../../test/support/mediaUploads';
import { uploadChatMedia, type MediaUploadOptions } from '../..';
import { uploadMediaFile } from '../uploadMediaFile';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('media.upload.parseReply');

const backend = withLocalBackend();
const tokens = { owner: '', agent: '' };
const NOTE = { uri: 'file:///rec/note.m4a', name: 'note.m4a', type: 'audio/mp4' };
const expired: (string | undefined)[] = [];

beforeAll(async () => {
  tokens.owner = await signInDemo(backend.current, 'owner');
  tokens.agent = await signInDemo(backend.current, 'agent');
});
beforeEach(() => {
  fileSystemFake.reset();
  uploadFake.reset();
  fileSystemFake.writeFile(NOTE.uri, new Uint8Array(2048).fill(7));
  expired.length = 0;
  resetSessionExpiredFlag();
  setSessionExpiredListener((message) => expired.push(message));
});
afterEach(() => setSessionExpiredListener(null));

describe('the upload form', () => {
  it.each<[string, MediaUploadOptions, string[]]>([
    ['a plain file', {}, []],
    ['a context', { context: 'quick_reply' }, ['context=quick_reply']],
    ['an empty context', { context: '' }, []],
    [
      'a recording to convert',
      { convert: true, target: 'baileys', durationSec: 12, platform: 'mobile', source: 'mic' },
      ['convert=YES', 'target=baileys', 'platform=mobile', 'source=mic', 'duration=15'],
    ],
    [
      'a file to convert without a duration, with the defaults',
      { convert: true, durationSec: 0 },
      ['convert=YES', 'target=default', 'platform=mobile', 'source=file'],
    ],
    [
      'an interrupted recording with the default source',
      { convert: true, durationSec: 4, interrupted: true, context: 'x' },
      [
        'context=x',
        'convert=YES',
        'target=default',
        'platform=mobile',
        'source=mic',
        'duration=7',
        'interrupted=YES',
      ],
    ],
    [
      'conversion fields without convert',
      { target: 'baileys', durationSec: 9, interrupted: true },
      [],
    ],
  ])(
    'for %s carries the file first, then exactly these fields',
    async (_title, options, fields) => {
      const result = await uploadMediaFile(tokens.owner, NOTE, false, options);
      expect(result).toEqual({ success: true, url: expect.stringMatching(/\/media\/upload-/) });
      const [request] = uploadRequests(backend.current);
      expect(request.path).toBe('/api/user/return_media_url');
      expect(request.headers.authorization).toBe(`Bearer ${tokens.owner}`);
      expect(request.headers.accept).toBe('application/json');
      expect(describeParts(request)).toEqual(['file=<note.m4a|audio/mp4|2048>', ...fields]);
    },
  );

  it("goes to the agent's path for an agent, through uploadChatMedia unchanged", async () => {
    const result = await uploadChatMedia(tokens.agent, true, NOTE, { timeoutMs: 5000 });
    expect(result.success).toBe(true);
    expect(uploadRequests(backend.current).map((r) => r.path)).toEqual([
      '/api/agent/return_media_url',
    ]);
  });

  it('is stored under a name of the backend, whatever the file is called', async () => {
    const sneaky = { uri: NOTE.uri, name: '../../etc/passwd', type: 'audio/ogg' };
    const result = await uploadMediaFile(tokens.owner, sneaky, false);
    const [stored] = storedUploads(backend.current).slice(-1);
    expect(stored.fileName).toBe('../../etc/passwd');
    expect(stored.storedName).toMatch(/^upload-\d+-[0-9a-f]{12}\.ogg$/);
    expect(result.url).toBe(`${backend.current.url}/media/${stored.storedName}`);
    const served = await fetch(result.url ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(2048).fill(7));
  });
});

describe('the result of a reply', () => {
  it.each([
    ['success without a url', 200, { success: true, msg: 'ok' }, { success: false, msg: 'ok' }, 0],
    ['an empty body', 200, '', { success: false, msg: 'Upload failed' }, 0],
    [
      'a 401 with permissionDenied',
      401,
      { success: false, msg: 'No', permissionDenied: true },
      { success: false, msg: 'Session expired' },
      1,
    ],
    [
      'a logout without permissionDenied',
      200,
      { logout: true },
      { success: false, msg: 'Session expired' },
      1,
    ],
    [
      'a 403 with logout and permissionDenied',
      403,
      { success: false, logout: true, permissionDenied: true },
      { success: false, msg: 'Upload failed' },
      0,
    ],
    [
      'a 401 that the route is NOT AVAILABLE FOR AGENTS',
      401,
      { success: false, msg: 'This route is NOT Available For Agents' },
      { success: false, msg: 'This route is NOT Available For Agents' },
      0,
    ],
    [
      'a 401 that is not JSON',
      401,
      'Unauthorized',
      { success: false, msg: 'Invalid upload response' },
      0,
    ],
    [
      'a refusal with a code',
      413,
      { success: false, msg: 'File too large', errorCode: 'E_SIZE' },
      { success: false, msg: 'File too large', errorCode: 'E_SIZE' },
      0,
    ],
    [
      'a 500 without a text',
      500,
      { success: true, url: 'x' },
      { success: false, msg: 'Upload failed' },
      0,
    ],
  ])('%s', async (_title, status, body, expected, expiries) => {
    backend.current.script({
      path: '/api/user/return_media_url',
      status,
      ...(typeof body === 'string' ? { rawBody: body } : { body }),
    });
    expect(await uploadMediaFile(tokens.owner, NOTE, false)).toEqual(expected);
    expect(expired).toEqual(expiries ? ['Your session has expired. Please sign in again.'] : []);
  });

  it('reads a dropped connection as a network error', async () => {
    backend.current.script({ path: '/api/user/return_media_url', reset: true });
    expect(await uploadMediaFile(tokens.owner, NOTE, false)).toEqual({
      success: false,
      msg: 'Network error during upload',
    });
  });

  it.each([
    ['without progress', undefined],
    ['with progress', () => undefined],
  ])('gives up at its time-out %s', async (_title, onUploadProgress) => {
    backend.current.script({ path: '/api/user/return_media_url', delayMs: 2000 });
    const result = await uploadMediaFile(tokens.owner, NOTE, false, {
      timeoutMs: 150,
      onUploadProgress,
    });
    expect(result).toEqual({ success: false, msg: 'Upload timed out. Try again.' });
    // It gave up while the backend still held its reply.
    const upload = backend.current.requests.find((r) => r.path === '/api/user/return_media_url');
    expect(upload).toBeDefined();
    expect(upload?.doneAt).toBeUndefined();
  });

  it('counts a platform time-out as one in the progress mode only', async () => {
    uploadFake.failNext(2, new Error('Request timeout'));
    expect(
      await uploadMediaFile(tokens.owner, NOTE, false, { onUploadProgress: () => undefined }),
    ).toEqual({ success: false, msg: 'Upload timed out. Try again.' });
    expect(await uploadMediaFile(tokens.owner, NOTE, false)).toEqual({
      success: false,
      msg: 'Network error during upload',
    });
  });

  it('reads a file that cannot be read as a network error', async () => {
    const missing = { ...NOTE, uri: 'file:///rec/gone.m4a' };
    expect(await uploadMediaFile(tokens.owner, missing, false)).toEqual({
      success: false,
      msg: 'Network error during upload',
    });
  });
});

describe('progress reports', () => {
  it('are whole percentages of the bytes sent, at most one per 200 ms, never backwards', async () => {
    const big = { uri: 'file:///rec/long.m4a', name: 'long.m4a', type: 'audio/mp4' };
    fileSystemFake.writeFile(big.uri, new Uint8Array(10_000));
    uploadFake.pace(1000, 110);
    const reports: { percent: number; at: number }[] = [];
    const result = await uploadMediaFile(tokens.owner, big, false, {
      onUploadProgress: (percent) => reports.push({ percent, at: Date.now() }),
    });
    expect(result.success).toBe(true);
    expect(uploadFake.uploads[0].withProgress).toBe(true);
    const percents = reports.map((r) => r.percent);
    expect(percents.length).toBeGreaterThanOrEqual(3);
    percents.forEach((percent, i) => {
      expect(Number.isInteger(percent)).toBe(true);
      expect(percent).toBeGreaterThanOrEqual(0);
      expect(percent).toBeLessThanOrEqual(100);
      if (i > 0) expect(percent).toBeGreaterThan(percents[i - 1]);
      if (i > 0) expect(reports[i].at - reports[i - 1].at).toBeGreaterThanOrEqual(195);
    });
  });

  it('are not asked for a content URI, which goes up all the same', async () => {
    const picked = {
      uri: 'content://media/external/audio/7',
      name: 'song.mp3',
      type: 'audio/mpeg',
    };
    fileSystemFake.writeFile(picked.uri, new Uint8Array(900));
    const reports: number[] = [];
    const result = await uploadMediaFile(tokens.owner, picked, false, {
      onUploadProgress: (percent) => reports.push(percent),
    });
    expect(result.success).toBe(true);
    expect(uploadFake.uploads[0].withProgress).toBe(false);
    expect(reports).toEqual([]);
  });
});
