/** The colours of initials discs; some repeat, and every entry counts towards the modulo. */
export const AVATAR_PALETTE: readonly string[] = Object.freeze([
  '#0D9488',
  '#14B8A6',
  '#2DD4BF',
  '#1E3A8A',
  '#134E4A',
  '#1E3A8A',
  '#1E40AF',
  '#2563EB',
  '#3B82F6',
  '#60A5FA',
  '#2563EB',
  '#2563EB',
  '#3B82F6',
  '#1D4ED8',
  '#065F46',
  '#7C3AED',
  '#8B5CF6',
  '#A78BFA',
  '#6D28D9',
  '#5B21B6',
  '#D97706',
  '#F59E0B',
  '#FBBF24',
  '#B45309',
  '#92400E',
  '#DB2777',
  '#EC4899',
  '#F472B6',
  '#BE185D',
  '#9F1239',
  '#4F46E5',
  '#6366F1',
  '#818CF8',
  '#4338CA',
  '#3730A3',
  '#0891B2',
  '#06B6D4',
  '#22D3EE',
  '#0E7490',
  '#155E75',
]);

/**
 * A colour that is always the same for the same name (untrimmed). Only the shift wraps to 32 bits;
 * the running value itself is exact (a double is exact far beyond any name's reach).
 */
export function getAvatarColor(name?: string | null): string {
  if (!name) return AVATAR_PALETTE[0];
  let h = 0;
  for (let i = 0; i < name.length; i += 1) {
    const shifted = (h | 0) << 5;
    h = name.charCodeAt(i) + shifted - h;
  }
  return AVATAR_PALETTE[Math.abs(h) % AVATAR_PALETTE.length];
}
