// The accent and the category colours of the leads views.

export const PRIMARY = '#3B82F6';

export const DEFAULT_CATEGORY_COLORS: readonly string[] = [
  '#6366F1',
  '#F59E0B',
  '#2563EB',
  '#EF4444',
  '#8B5CF6',
  '#EC4899',
  '#0EA5E9',
  '#14B8A6',
];

/** A card whose lead has no category colour. */
export const FALLBACK_CARD_COLOR = '#6366F1';
export const UNCATEGORIZED_COLOR = '#94A3B8';

/** A six-digit hex colour with two hex digits of alpha appended ("18" is about 9 %). */
export function withAlpha(hex: string, alpha: string): string {
  return `${hex}${alpha}`;
}
