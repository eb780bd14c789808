/**
 * Fixed English wording for the emoji keyboard's search, empty and failure states.
 */
export const EMOJI_TEXTS = {
  searchPlaceholder: 'Search emoji',
  noResults: 'No emoji found',
  noRecent: 'Emojis you pick show up here',
  loadFailed: 'Emojis could not be loaded',
};
