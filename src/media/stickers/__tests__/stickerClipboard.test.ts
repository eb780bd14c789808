/*
 * Runs saving, listing and removing stickers end to end against a local HTTP server and fakes of
 * the file system and key-value store. A save turns a source address into a file in the sticker
 * folder and an entry in the stored index, and the cases check both sides as well as the requests
 * the server received. The server lives for the whole suite, while fakes, recorded requests and
 * alerts are reset before each case, so every case starts without saved stickers.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setLogSink } from '@/lib/log';
import { fileSystem } from '@/platform/fileSystem';
import { resetAlerts, shownAlerts } from '../../../../test/fakes/alert';
import { fileSystemFake } from '../../../../test/fakes/fileSystem';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { STICKER_INDEX_KEY, type SavedSticker } from '../savedSticker';
import { saveStickerFromMessage } from '../saveStickerFromMessage';
import { saveStickerToClipboard } from '../saveStickerToClipboard';
import { listSavedStickers, removeSavedSticker } from '../savedStickerList';
import { stickerIdFromUrl } from '../stickerId';

// A sticker host: every path answers its own name as bytes, "/missing…" answers 404, and the
// requests it saw are kept, headers included.
let server: Server;
let base = '';
const served: { url: string; authorization?: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    served.push({ url: request.url ?? '', authorization: request.headers.authorization });
    if (request.url?.startsWith('/missing')) {
      // The 404 carries a body too, so a download that ignored the status would have something to
      // save as a sticker.
      response.writeHead(404).end('not here');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'image/webp' }).end(`bytes of ${request.url}`);
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Swallows the log lines of the failures provoked below; afterAll resets the sink.
  setLogSink(() => undefined);
});
afterAll(async () => {
  setLogSink(null);
  await new Promise((resolve) => server.close(resolve));
});

const FOLDER = '/fake-documents/sticker-clipboard';
/**
 * Reads the stored index directly, because listSavedStickers also prunes entries and would hide
 * what a save really wrote.
 */
const index = (): SavedSticker[] => JSON.parse(kvStoreFake.contents()[STICKER_INDEX_KEY] ?? '[]');
/**
 * The fake notes each call as text that begins with the method's name, so this counts downloads
 * and leaves out other file operations.
 */
const downloads = () => fileSystemFake.calls.filter((call) => call.startsWith('downloadToFile'));

beforeEach(() => {
  fileSystemFake.reset();
  kvStoreFake.reset();
  // Emptied in place, since the running server's handler keeps pushing into this same array.
  served.length = 0;
  resetAlerts();
});

describe('saving stickers', () => {
  it('downloads a sticker into the folder without any header and puts it first', async () => {
    const url = `${base}/s/cat.webp?sig=1`;
    // The spaces around the address test the trimming: the id and remoteUrl expected below come
    // from the bare url.
    const saved = await saveStickerToClipboard(`  ${url} `, { animated: true });
    const id = stickerIdFromUrl(url);
    expect(saved).toEqual({
      id,
      remoteUrl: url,
      localPath: `${FOLDER}/${id}.webp`,
      animated: true,
      savedAt: expect.any(Number),
    });
    // The server answers with the requested path, query included, so the file's content proves
    // which address was fetched.
    expect(new TextDecoder().decode(fileSystemFake.readFile(`file://${saved.localPath}`))).toBe(
      'bytes of /s/cat.webp?sig=1',
    );
    // Comparing the whole list shows both that there was exactly one request and that it had no
    // authorization header.
    expect(served).toEqual([{ url: '/s/cat.webp?sig=1', authorization: undefined }]);
    expect(index()).toEqual([saved]);
    // The final file is the only one left, so the temporary download file is gone as well.
    expect(fileSystemFake.files()).toEqual([`file://${saved.localPath}`]);
  });

  it('keeps one entry for URLs that differ in the query, moved first and downloaded once', async () => {
    // A fixed clock makes savedAt predictable: 1000, 2000, then 3000 for the repeated save.
    const nowSpy = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const first = await saveStickerToClipboard(`${base}/s/a.webp?v=1`);
    nowSpy.mockReturnValue(2000);
    const other = await saveStickerToClipboard(`${base}/s/b.webp`);
    nowSpy.mockReturnValue(3000);
    const again = await saveStickerToClipboard(`${base}/s/a.webp?v=2`, { animated: false });
    // The query does not count towards the id, so ?v=2 finds the entry of ?v=1. Id, path and the
    // first remoteUrl stay; animated and savedAt are replaced.
    expect(again).toEqual({ ...first, animated: false, savedAt: 3000 });
    expect(index().map((entry) => entry.id)).toEqual([first.id, other.id]);
    expect(downloads()).toHaveLength(2);
    nowSpy.mockRestore();
  });

  it('drops the oldest entry and its file at the 81st save', async () => {
    const saved: SavedSticker[] = [];
    // Saved one after another so that the age order is certain: of the entries 0 to 80, number 80
    // ends up first and number 0 falls out of the limit of 80.
    for (let n = 0; n < 81; n += 1) saved.push(await saveStickerToClipboard(`${base}/s/${n}.png`));
    const ids = index().map((entry) => entry.id);
    expect(ids).toHaveLength(80);
    expect(ids[0]).toBe(saved[80].id);
    expect(ids).not.toContain(saved[0].id);
    expect(fileSystemFake.readFile(`file://${saved[0].localPath}`)).toBeUndefined();
    expect(fileSystemFake.files()).toHaveLength(80);
  });

  it('fails a 404 download with its status and leaves no temporary file', async () => {
    await expect(saveStickerToClipboard(`${base}/missing.webp`)).rejects.toThrow(
      'Download failed (404)',
    );
    expect(fileSystemFake.files()).toEqual([]);
    expect(index()).toEqual([]);
  });

  it('deletes the temporary file when the download fails on the way', async () => {
    const url = `${base}/s/late.webp`;
    const temporary = `file://${FOLDER}/${stickerIdFromUrl(url)}.webp.tmp`;
    // Planted by hand to play the part of a half-written download; its name is the final file name
    // plus ".tmp".
    fileSystemFake.writeFile(temporary, 'half a sticker');
    fileSystemFake.failNext('downloadToFile', 1, new Error('socket hang up'));
    await expect(saveStickerToClipboard(url)).rejects.toThrow('socket hang up');
    expect(fileSystemFake.files()).toEqual([]);
  });

  it('copies a local source of the app and reads none from elsewhere', async () => {
    fileSystemFake.writeFile('file:///fake-cache/picked/s.webp', 'local sticker');
    // This file does exist in the fake, so the rejection below comes from its location and not
    // from a missing file.
    fileSystemFake.writeFile('file:///etc/secret.webp', 'not ours');
    const saved = await saveStickerToClipboard('/fake-cache/picked/s.webp');
    expect(fileSystemFake.readFile(`file://${saved.localPath}`)).toEqual(
      fileSystemFake.readFile('file:///fake-cache/picked/s.webp'),
    );
    expect(downloads()).toEqual([]);
    await expect(saveStickerToClipboard('file:///etc/secret.webp')).rejects.toThrow(
      'Sticker file is outside the app',
    );
    // The path starts with an allowed folder but climbs out of it through "..", which a plain
    // prefix comparison would let pass.
    await expect(saveStickerToClipboard('/fake-cache/../etc/secret.webp')).rejects.toThrow(
      'Sticker file is outside the app',
    );
  });

  it.each([
    ['a missing local file', '/fake-cache/gone.webp', 'Sticker file not found'],
    ['an empty source', '   ', 'Missing sticker URL'],
  ])('fails %s', async (_case, source, message) => {
    await expect(saveStickerToClipboard(source)).rejects.toThrow(message);
  });

  it('saves a JPEG in capitals with a query as a .jpg file', async () => {
    const saved = await saveStickerToClipboard(`${base}/s/photo.JPEG?x=1`);
    expect(saved.localPath.endsWith('.jpg')).toBe(true);
  });
});

describe('listing and removing saved stickers', () => {
  it('prunes entries whose files went, and takes a damaged index as empty', async () => {
    const kept = await saveStickerToClipboard(`${base}/s/kept.webp`);
    const gone = await saveStickerToClipboard(`${base}/s/gone.webp`);
    // Deleted outside the app.
    await fileSystem.deleteFile(`file://${gone.localPath}`);
    expect(await listSavedStickers()).toEqual([kept]);
    // Pruning is written back to the index, not just filtered out of the answer.
    expect(index()).toEqual([kept]);

    kvStoreFake.seed({ [STICKER_INDEX_KEY]: '{not json' });
    expect(await listSavedStickers()).toEqual([]);
    // This is valid JSON but no array, so it gets past parsing and needs a check of its own.
    kvStoreFake.seed({ [STICKER_INDEX_KEY]: '{"a":1}' });
    expect(await listSavedStickers()).toEqual([]);
  });

  it('removes an entry and its file; an unknown id changes nothing', async () => {
    const a = await saveStickerToClipboard(`${base}/s/a.webp`);
    const b = await saveStickerToClipboard(`${base}/s/b.webp`);
    const before = kvStoreFake.contents()[STICKER_INDEX_KEY];
    await removeSavedSticker('stk_nope_1');
    // Compares the raw stored text, so a changed order or field would show up too.
    expect(kvStoreFake.contents()[STICKER_INDEX_KEY]).toBe(before);
    await removeSavedSticker(a.id);
    expect(index()).toEqual([b]);
    expect(fileSystemFake.readFile(`file://${a.localPath}`)).toBeUndefined();
  });

  it('keeps overlapping saves from losing each other', async () => {
    const urls = ['x', 'y', 'z'].map((name) => `${base}/s/${name}.webp`);
    // All three saves start before the first has finished. If each read the index and wrote it
    // back without waiting its turn, the last write could drop the others' entries.
    await Promise.all(urls.map((url) => saveStickerToClipboard(url)));
    expect(index()).toHaveLength(3);
  });
});

describe('"Save sticker" of a long-pressed message', () => {
  it.each([
    ['a sticker message', { type: 'sticker', path: '/s/ok.webp' }, true, 'Sticker saved'],
    [
      'a failed download',
      { type: 'sticker', path: '/missing.webp' },
      false,
      'Could not save sticker',
    ],
    ['a photo message', { type: 'image', path: '/s/photo.webp' }, false, undefined],
  ])('answers %s', async (_case, { type, path }, saved, alertTitle) => {
    const result = await saveStickerFromMessage({
      type,
      mediaUri: ` ${base}${path} `,
      stickerAnimated: true,
    });
    expect(result).toBe(saved);
    // The photo row has no title and so expects no alert at all: a message that is not a sticker
    // is refused silently, while a failed download tells the user.
    expect(shownAlerts().map((alert) => alert.title)).toEqual(alertTitle ? [alertTitle] : []);
    // The flag in the index comes from the message's stickerAnimated; the two refused rows must
    // leave the index empty.
    expect(index().map((entry) => entry.animated)).toEqual(saved ? [true] : []);
  });
});
