/*
 * Checks that a voice note is streamed from the backend into the cache folder under a name made
 * from its message id and content type. The backend is a real local server, while the file system
 * is an in-memory fake that also logs its calls, so tests can see both the stored files and the
 * steps taken. Failed attempts are repeated up to four in total, with waits between them. The
 * retry tests therefore fake the clock but leave the I/O timers real, and must let both kinds of
 * time pass in turn.
 */
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';
import { downloadVoiceStreamToCache } from '../inboxClient';

const backend = withLocalBackend();
let owner = '';
let agent = '';

beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});
// The fake is one shared object, so files and logged calls from an earlier test would otherwise
// show up in the next.
beforeEach(() => fileSystemFake.reset());

const FOLDER = `${fileSystemFake.cacheDirectory}/voice-notes`;
// The fifth message of each demo chat is a voice note.
const OWNER_NOTE = 'wamid.demo.1.5';
/**
 * Chat 3 is one of those assigned to the agent; chat 1 is not.
 */
const AGENT_NOTE = 'wamid.demo.3.5';
/**
 * The recorded path is still encoded, so expected paths have to be encoded in the same way.
 */
const streamPath = (id: string) => `/api/inbox/voice_stream/${encodeURIComponent(id)}`;
const streamRequests = () =>
  backend.current.requests.filter((r) => r.path.startsWith('/api/inbox/voice_stream/'));

/** Runs a download to its end while the retry waits pass on jest's fake clock. */
async function settleWithRetries(download: Promise<string>): Promise<string | Error> {
  // Undefined means "not settled yet", which works because a download yields a string or an Error.
  let outcome: string | Error | undefined;
  download.then(
    (uri) => (outcome = uri),
    (error: Error) => (outcome = error),
  );
  // Each round gives real time to the sockets, then one second to the fake clock. The cap of 400
  // rounds allows 400 fake seconds, enough for four attempts of 45 seconds (180) and the waits
  // between them.
  for (let round = 0; outcome === undefined && round < 400; round += 1) {
    await settleReal(5);
    await jest.advanceTimersByTimeAsync(1000);
  }
  if (outcome === undefined) throw new Error('The download did not settle');
  return outcome;
}

describe('downloadVoiceStreamToCache', () => {
  it('downloads the audio into the voice-note cache and gives its file URI', async () => {
    // The blanks around the id are trimmed before it is used in the URL and in the file name,
    // where its dots become underscores.
    const uri = await downloadVoiceStreamToCache(owner, ` ${OWNER_NOTE} `);
    expect(uri).toBe(`${FOLDER}/wamid_demo_1_5.mp3`);
    expect(fileSystemFake.files()).toEqual([`${FOLDER}/wamid_demo_1_5.mp3`]);
    const bytes = fileSystemFake.readFile(uri);
    expect(bytes?.length).toBeGreaterThan(1000);
    // An MP3 frame's sync word opens the file.
    expect([bytes?.[0], (bytes?.[1] ?? 0) & 0xe0]).toEqual([0xff, 0xe0]);

    const [request] = streamRequests();
    expect(request.path).toBe(streamPath(OWNER_NOTE));
    expect(request.headers.authorization).toBe(`Bearer ${owner}`);
    expect(request.headers.accept).toBe('audio/*,*/*');
  });

  it("uses the owner's path for an agent, for the agent's own chats", async () => {
    expect(await downloadVoiceStreamToCache(agent, AGENT_NOTE)).toBe(
      `${FOLDER}/wamid_demo_3_5.mp3`,
    );
    expect(streamRequests()[0].path).toBe(streamPath(AGENT_NOTE));
  });

  it('replaces a file already cached under the final name', async () => {
    // The old content is three bytes long, so a length above 1000 afterwards proves that the file
    // was replaced.
    fileSystemFake.writeFile(`${FOLDER}/wamid_demo_1_5.mp3`, 'old');
    await downloadVoiceStreamToCache(owner, OWNER_NOTE);
    expect(fileSystemFake.readFile(`${FOLDER}/wamid_demo_1_5.mp3`)?.length).toBeGreaterThan(1000);
  });

  it.each([
    ['audio/mpeg', 'mp3'],
    ['audio/mp4', 'm4a'],
    ['audio/amr', 'amr'],
    ['audio/ogg; codecs=opus', 'ogg'],
    [null, 'ogg'],
  ])('names the file by the content type %p: .%s', async (contentType, extension) => {
    // The type decides the extension even where the bytes say otherwise. Parameters such as codecs
    // are ignored, and a missing type falls back to ogg.
    backend.current.script({ path: streamPath('note-1'), rawBody: 'RIFFdata', contentType });
    const uri = await downloadVoiceStreamToCache(owner, 'note-1');
    expect(uri).toBe(`${FOLDER}/note-1.${extension}`);
    expect(fileSystemFake.files()).toEqual([uri]);
  });

  it.each([' ', '', null, undefined])(
    'fails with "metaChatId is required" for %p before any request, even without a token',
    async (id) => {
      // Both arguments are bad here, which fixes the order of the checks: the id is tested before
      // the token. The empty call log shows that not even the folder was prepared.
      await expect(downloadVoiceStreamToCache(null, id)).rejects.toThrow('metaChatId is required');
      expect(streamRequests()).toHaveLength(0);
      expect(fileSystemFake.calls).toEqual([]);
    },
  );

  it('fails with "Auth token is required" without a token, before any request', async () => {
    await expect(downloadVoiceStreamToCache('', OWNER_NOTE)).rejects.toThrow(
      'Auth token is required',
    );
    expect(streamRequests()).toHaveLength(0);
  });

  it('keeps an id with path characters inside the cache folder and one URL segment', async () => {
    // In the file name each dot, slash, ?, = and # becomes an underscore, so "../../" turns into
    // six of them. In the URL the slashes are percent-encoded, which keeps the id a single
    // segment.
    const id = '../../settings/x?y=1#z';
    backend.current.script({ path: streamPath(id), rawBody: 'abc', contentType: 'audio/ogg' });
    const uri = await downloadVoiceStreamToCache(owner, id);
    expect(uri).toBe(`${FOLDER}/______settings_x_y_1_z.ogg`);
    expect(streamRequests()[0].path).toBe(
      '/api/inbox/voice_stream/..%2F..%2Fsettings%2Fx%3Fy%3D1%23z',
    );
    // Log entries are texts with the arguments separated by spaces, so the file URIs can be picked
    // out as words. This covers temporary files as well as the final one.
    const pathsTouched = fileSystemFake.calls.flatMap((call) =>
      call.split(' ').filter((word) => word.startsWith('file://')),
    );
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(pathsTouched.length).toBeGreaterThan(0);
    for (const path of pathsTouched) expect(path.startsWith(FOLDER)).toBe(true);
  });

  describe('retries', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
    afterEach(() => jest.useRealTimers());

    it('fails with the status after four refused attempts and leaves no file', async () => {
      // Exactly four refusals are queued. A fifth attempt would reach the real note and succeed,
      // so the expected failure also proves where the retries stop.
      backend.current.script({
        path: streamPath(OWNER_NOTE),
        status: 404,
        body: { msg: 'x' },
        times: 4,
      });
      const outcome = await settleWithRetries(downloadVoiceStreamToCache(owner, OWNER_NOTE));
      expect(outcome).toEqual(new Error('Voice stream failed (404)'));
      expect(streamRequests()).toHaveLength(4);
      expect(fileSystemFake.files()).toEqual([]);
    });

    it('fails an empty body on every attempt with "Voice file is empty", leaving no file', async () => {
      backend.current.script({ path: streamPath(OWNER_NOTE), rawBody: '', times: 4 });
      const outcome = await settleWithRetries(downloadVoiceStreamToCache(owner, OWNER_NOTE));
      expect(outcome).toEqual(new Error('Voice file is empty'));
      expect(fileSystemFake.files()).toEqual([]);
    });

    it('answers a refused token like any other bad status', async () => {
      // Nothing is scripted here: the backend itself refuses the token. The 401 is retried like
      // other statuses, so a bad token also costs four requests.
      const outcome = await settleWithRetries(downloadVoiceStreamToCache('wrong', OWNER_NOTE));
      expect(outcome).toEqual(new Error('Voice stream failed (401)'));
      expect(streamRequests()).toHaveLength(4);
    });

    it('succeeds on a later attempt after server and transport failures', async () => {
      // Queued replies are used up in order: a 503, then a dropped connection. The third attempt
      // finds none left and gets the seeded audio.
      backend.current.script({ path: streamPath(OWNER_NOTE), status: 503, body: {} });
      backend.current.script({ path: streamPath(OWNER_NOTE), reset: true });
      const outcome = await settleWithRetries(downloadVoiceStreamToCache(owner, OWNER_NOTE));
      expect(outcome).toBe(`${FOLDER}/wamid_demo_1_5.mp3`);
      expect(streamRequests()).toHaveLength(3);
      expect(fileSystemFake.files()).toEqual([`${FOLDER}/wamid_demo_1_5.mp3`]);
    });

    it('gives up an attempt after 45000 ms', async () => {
      backend.current.script({
        path: streamPath(OWNER_NOTE),
        rawBody: 'abcdef',
        stallAfterBytes: 2,
        times: 4,
      });
      const download = downloadVoiceStreamToCache(owner, OWNER_NOTE);
      await until(() => streamRequests().length === 1 && jest.getTimerCount() === 1);
      // An attempt's bytes go to a .part file that is deleted when the attempt fails. That
      // deletion is the visible sign that the first attempt has ended, as the download itself
      // stays pending.
      const partDeleted = () =>
        fileSystemFake.calls.some((call) => /^deleteFile .*\.part$/.test(call));
      await jest.advanceTimersByTimeAsync(44999);
      // Gives a deletion that came too early real time to appear; checking at once could miss it.
      await settleReal(20);
      expect(partDeleted()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await until(partDeleted);
      // The attempt has ended: the first retry wait (900 ms) now runs, then the second attempt.
      await until(() => jest.getTimerCount() === 1);
      // The second request can arrive only after this wait, as the fake clock stands still
      // otherwise.
      await jest.advanceTimersByTimeAsync(900);
      await until(() => streamRequests().length === 2);
      // The handlers may be attached this late because attempts remain, so the download cannot
      // have rejected yet.
      const outcome = await settleWithRetries(download);
      expect(outcome).toEqual(new Error('Download timed out'));
      expect(streamRequests()).toHaveLength(4);
      expect(fileSystemFake.files()).toEqual([]);
    });
  });
});
