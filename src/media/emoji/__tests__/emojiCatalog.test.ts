import data from 'emojibase-data/en/compact.json';
import { buildEmojiCategories, searchEmojis, type EmojiRecord } from '../emojiCatalog';

const records = data as readonly EmojiRecord[];
const unicodeOf = (label: string) => records.find((record) => record.label === label)?.unicode;

describe('the emoji catalogue', () => {
  it('gives the categories in bar order, in the data order, without skin-tone parts', () => {
    const categories = buildEmojiCategories(records);
    expect(categories.map((category) => category.key)).toEqual([
      'smileys',
      'people',
      'nature',
      'food',
      'travel',
      'activities',
      'objects',
      'symbols',
      'flags',
    ]);
    expect(categories[0].emojis.slice(0, 3)).toEqual(['😀', '😃', '😄']);
    const all = categories.flatMap((category) => category.emojis);
    expect(all).not.toContain('🏻');
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([
    ['the very name first', 'cat', unicodeOf('cat')],
    ['then a name that starts with the query', 'heart', '💘'],
    ['every word must match', 'red heart', '❤️'],
    ['tags count too', 'cheerful', '😀'],
    ['case does not matter', 'HEART WITH ARROW', '💘'],
  ])('searches: %s', (_case, query, first) => {
    expect(searchEmojis(records, query)[0]).toBe(first);
  });

  it('finds nothing for blanks or an unknown word, and keeps to the limit', () => {
    expect(searchEmojis(records, '   ')).toEqual([]);
    expect(searchEmojis(records, 'qqqzzz')).toEqual([]);
    expect(searchEmojis(records, 'face', 10)).toHaveLength(10);
  });
});
