/*
 * Pins the string helpers behind saved stickers with tables of inputs and results: ids and
 * extensions from an address, upload fields from a saved path, and whether a path lies inside
 * given folders. The cases need neither server nor fakes.
 */
import { extFromUrl, stickerIdFromUrl } from '../stickerId';
import { savedStickerToUploadFile, toStickerFileUri, isPathInside } from '../stickerFiles';

describe('sticker ids and files', () => {
  it.each([
    ['abc', 'stk_22ci_3'],
    ['  abc?x=1#top ', 'stk_22ci_3'],
    ['', 'stk_0_0'],
    // A text whose hash wraps to the lowest 32-bit value still gives a positive id.
    [String.fromCharCode(2325, 9, 30, 12, 2), `stk_${(2 ** 31).toString(36)}_5`],
  ])('gives %j the id %s', (source, id) => {
    // The id is a base-36 hash and a length. For "abc", ((97 * 31) + 98) * 31 + 99 = 96354, which
    // is 22ci, and the length is 3. Spaces, query and fragment are cut first, so the second row
    // gives the same id.
    expect(stickerIdFromUrl(source)).toBe(id);
  });

  it.each([
    ['https://cdn.x/s/a.PNG', 'png'],
    ['https://cdn.x/s/a.gif?v=2', 'gif'],
    ['https://cdn.x/s/a.JPEG?sig=1', 'jpg'],
    ['https://cdn.x/s/a.jpg#f', 'jpg'],
    ['https://cdn.x/s/a', 'webp'],
    ['https://cdn.x/s/a.png.webp', 'webp'],
  ])('takes the extension of %s as %s', (source, extension) => {
    // The last dot decides, so a.png.webp is webp, which is also the fallback for a name without
    // an extension.
    expect(extFromUrl(source)).toBe(extension);
  });

  it.each([
    [
      '/docs/sticker-clipboard/stk_1_2.jpg',
      'file:///docs/sticker-clipboard/stk_1_2.jpg',
      'sticker.jpg',
      'image/jpeg',
    ],
    ['file:///docs/a.PNG', 'file:///docs/a.PNG', 'sticker.png', 'image/png'],
    ['content://media/7.gif', 'content://media/7.gif', 'sticker.gif', 'image/gif'],
    ['/docs/noext', 'file:///docs/noext', 'sticker.webp', 'image/webp'],
    ['/docs/a.bmp', 'file:///docs/a.bmp', 'sticker.bmp', 'image/webp'],
  ])('sends the saved file %s as %s named %s', (localPath, uri, name, type) => {
    const sticker = { id: 'stk_1_2', remoteUrl: 'x', localPath, savedAt: 1 };
    // The .bmp row shows that name and type are chosen separately: the name keeps the extension
    // while the type falls back to image/webp.
    expect(savedStickerToUploadFile(sticker)).toEqual({ uri, name, type });
  });

  it('leaves a content URI as it is', () => {
    expect(toStickerFileUri('content://a/b')).toBe('content://a/b');
    expect(toStickerFileUri('/a/b')).toBe('file:///a/b');
  });

  it.each([
    ['/cache/x.webp', true],
    ['/documents/stickers/x.webp', true],
    ['/cache/../etc/passwd', false],
    ['/cache/./x.webp', false],
    ['/cache//x.webp', false],
    ['/cachesecret/x.webp', false],
    ['/etc/passwd', false],
  ])('takes %s as inside the app folders: %s', (path, inside) => {
    // Dot and empty segments are refused, not resolved, so even /cache/./x.webp fails. A match
    // must end at a folder boundary, which rules out /cachesecret.
    expect(isPathInside(path, ['/cache', '/documents/'])).toBe(inside);
  });
});
