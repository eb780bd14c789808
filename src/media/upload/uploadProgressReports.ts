/** The fastest pace at which an upload reports its progress. */
export const UPLOAD_PROGRESS_INTERVAL_MS = 200;

/**
 * Turns the port's byte counts into whole percentages for the caller: at most one report per
 * interval, none while the total is unknown, and never one below an earlier report.
 */
export function progressReporter(
  report: (percent: number) => void,
  now: () => number = Date.now,
): (sentBytes: number, totalBytes: number) => void {
  let lastAt: number | null = null;
  let highest = -1;
  return (sentBytes, totalBytes) => {
    if (!(totalBytes > 0) || !Number.isFinite(sentBytes)) return;
    const at = now();
    if (lastAt !== null && at - lastAt < UPLOAD_PROGRESS_INTERVAL_MS) return;
    const percent = Math.min(100, Math.max(0, Math.round((sentBytes / totalBytes) * 100)));
    if (percent <= highest) return;
    lastAt = at;
    highest = percent;
    report(percent);
  };
}
