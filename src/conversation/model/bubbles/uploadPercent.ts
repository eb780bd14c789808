/** The upload percentage a pending voice note shows, or null while there is none to show. */
export function uploadPercentLabel(progress: number | null | undefined): string | null {
  if (typeof progress !== 'number' || !(progress > 0) || !(progress < 100)) return null;
  return `${Math.round(progress)}%`;
}
