/*
 * Checks that `getMediaUrl` joins relative paths to `API_BASE_URL` and moves web links to that
 * host only when their path has a `media` or `meta-media` folder with something after it.
 */
import { API_BASE_URL } from '../../../api';
import { getMediaUrl } from '../mediaUrl';

describe('getMediaUrl', () => {
  // The path is kept from the folder on: `/static/meta-media/abc/1.jpg?sig=1#top` becomes
  // `/meta-media/abc/1.jpg`. Folder names must match whole, so `social-media` stays as it is, and
  // so does a data link with `/media/` in its content.
  it.each<[string, string | null | undefined, string]>([
    ['empty input', '', ''],
    ['missing input', undefined, ''],
    ['null input', null, ''],
    ['a relative path without a slash', 'media/a.jpg', `${API_BASE_URL}/media/a.jpg`],
    ['a relative path with a slash', '/uploads/a.jpg', `${API_BASE_URL}/uploads/a.jpg`],
    [
      'an absolute link without a media folder',
      'https://cdn.example.com/x/a.jpg',
      'https://cdn.example.com/x/a.jpg',
    ],
    [
      'meta-media on another host, query dropped',
      'https://old.example.com/static/meta-media/abc/1.jpg?sig=1#top',
      `${API_BASE_URL}/meta-media/abc/1.jpg`,
    ],
    [
      'media on another host',
      'http://10.0.0.2:3000/media/u/2.ogg?x=1',
      `${API_BASE_URL}/media/u/2.ogg`,
    ],
    [
      'the first meta-media segment wins over a media one',
      'https://h.example/media/meta-media/a.png',
      `${API_BASE_URL}/meta-media/a.png`,
    ],
    [
      'a media folder with nothing after it',
      'https://h.example/media/',
      'https://h.example/media/',
    ],
    [
      'a folder that only ends in media',
      'https://h.example/social-media/a.png',
      'https://h.example/social-media/a.png',
    ],
    ['a data link', 'data:image/png;base64,AAAA/media/x', 'data:image/png;base64,AAAA/media/x'],
  ])('%s', (_, link, expected) => {
    expect(getMediaUrl(link)).toBe(expected);
  });
});
