// The emoji keyboard's categories and search, built from the emoji data package's records.

/** What the keyboard reads of one record of the data package. */
export type EmojiRecord = {
  unicode: string;
  label: string;
  group?: number;
  order?: number;
  tags?: string[];
};

export type EmojiCategoryKey =
  | 'recent'
  | 'smileys'
  | 'people'
  | 'nature'
  | 'food'
  | 'travel'
  | 'activities'
  | 'objects'
  | 'symbols'
  | 'flags';

export type EmojiCategory = {
  key: EmojiCategoryKey;
  title: string;
  /** The emoji that stands for the category in the category bar. */
  icon: string;
  emojis: string[];
};

/** The data package's group numbers, in the order the bar shows them (skin-tone parts left out). */
const GROUPS: { group: number; key: EmojiCategoryKey; title: string; icon: string }[] = [
  { group: 0, key: 'smileys', title: 'Smileys & Emotion', icon: '😀' },
  { group: 1, key: 'people', title: 'People & Body', icon: '👋' },
  { group: 3, key: 'nature', title: 'Animals & Nature', icon: '🐻' },
  { group: 4, key: 'food', title: 'Food & Drink', icon: '🍔' },
  { group: 5, key: 'travel', title: 'Travel & Places', icon: '✈️' },
  { group: 6, key: 'activities', title: 'Activities', icon: '⚽' },
  { group: 7, key: 'objects', title: 'Objects', icon: '💡' },
  { group: 8, key: 'symbols', title: 'Symbols', icon: '🔣' },
  { group: 9, key: 'flags', title: 'Flags', icon: '🏁' },
];

export const RECENT_CATEGORY = { key: 'recent', title: 'Recently used', icon: '🕘' } as const;

/** The categories of the data, each in the package's own order, empty ones left out. */
export function buildEmojiCategories(records: readonly EmojiRecord[]): EmojiCategory[] {
  const byGroup = new Map<number, EmojiRecord[]>();
  for (const record of records) {
    if (record.group === undefined) continue;
    const list = byGroup.get(record.group) ?? [];
    list.push(record);
    byGroup.set(record.group, list);
  }
  return GROUPS.flatMap(({ group, ...category }) => {
    const members = byGroup.get(group) ?? [];
    members.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
    return members.length ? [{ ...category, emojis: members.map((entry) => entry.unicode) }] : [];
  });
}

/**
 * The emojis whose name or tags hold every word of the query, best first: the very name, a
 * name that starts with the query, a name that holds it, then tags only.
 */
export function searchEmojis(
  records: readonly EmojiRecord[],
  query: string,
  limit = 120,
): string[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const phrase = words.join(' ');
  const scored: { unicode: string; rank: number; order: number }[] = [];
  for (const record of records) {
    if (record.group === undefined || record.group === 2) continue;
    const label = record.label.toLowerCase();
    const tags = (record.tags ?? []).map((tag) => tag.toLowerCase());
    const matches = words.every(
      (word) => label.includes(word) || tags.some((tag) => tag.startsWith(word)),
    );
    if (!matches) continue;
    const rank =
      label === phrase ? 0 : label.startsWith(phrase) ? 1 : label.includes(phrase) ? 2 : 3;
    scored.push({ unicode: record.unicode, rank, order: record.order ?? 0 });
  }
  scored.sort((a, b) => a.rank - b.rank || a.order - b.order);
  return scored.slice(0, limit).map((entry) => entry.unicode);
}
