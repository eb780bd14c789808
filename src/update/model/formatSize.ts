// The size texts of the update widgets: "48.0 MB", "512 KB", "512 KB of 1.0 MB".

const MB = 1048576;
const KB = 1024;

/** Rounds half upward at the given number of decimals. */
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return Math.floor(value * factor + 0.5) / factor;
}

export function formatApkSize(bytes: number | null | undefined): string {
  if (!bytes || !(bytes > 0)) return '';
  if (bytes / MB >= 1) return `${roundHalfUp(bytes / MB, 1).toFixed(1)} MB`;
  return `${roundHalfUp(bytes / KB).toFixed(0)} KB`;
}

export function formatDownloadSubtitle(
  percent: number,
  totalBytes: number | null | undefined,
): string {
  if (!totalBytes || !(totalBytes > 0)) return '';
  const done = Math.max(0, roundHalfUp((percent / 100) * totalBytes));
  return `${done > 0 ? formatApkSize(done) : '0 MB'} of ${formatApkSize(totalBytes)}`;
}
