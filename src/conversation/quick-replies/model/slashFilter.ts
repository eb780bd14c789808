// The slash trigger of the chat composer: a draft that begins with "/" searches the quick
// replies by what follows it; a slash anywhere else is just text.
import type { QuickReply } from './quickReply';

export const SLASH = '/';

/** The search term, lower-cased and trimmed; null when the draft does not start with "/". */
export function slashTerm(draft: string): string | null {
  return draft.startsWith(SLASH) ? draft.slice(1).trim().toLowerCase() : null;
}

/** The search field's text: the draft after its first slash, as typed. */
export const slashFilterText = (draft: string): string =>
  draft.startsWith(SLASH) ? draft.slice(1) : '';

const SEARCHED_FIELDS = ['name', 'msg', 'media_file_name', 'media_type'] as const;

/** The quick replies the draft asks for, in their loaded order. */
export function matchQuickReplies(items: readonly QuickReply[], draft: string): QuickReply[] {
  const term = slashTerm(draft);
  if (term === null) return [];
  if (term === '') return [...items];
  return items.filter((reply) =>
    SEARCHED_FIELDS.some((field) => {
      const value = reply[field];
      return typeof value === 'string' && value.toLowerCase().includes(term);
    }),
  );
}

/** The highlighted index pulled back into a list of `length` rows. */
export const clampIndex = (index: number, length: number): number =>
  length <= 0 ? 0 : Math.min(Math.max(0, Math.floor(index)), length - 1);
