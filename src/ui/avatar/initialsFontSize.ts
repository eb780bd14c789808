/** The initials' font size in a disc of this diameter, never below 12. */
export function initialsFontSize(size: number): number {
  return Math.max(12, Math.round(size * 0.36));
}
