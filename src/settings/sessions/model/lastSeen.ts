// How long ago a session was last active, in the short form the session list shows.

const MINUTE_MS = 60000;

/** Reads ISO 8601 text and epoch milliseconds (as a number or as digits); null for anything else. */
function readInstant(value: string | number): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

export function formatLastSeen(
  value: string | number | null | undefined,
  now: number,
  formatDate: (instant: number) => string = (instant) => new Date(instant).toLocaleString(),
): string {
  if (value === undefined || value === null || value === 0) return 'Unknown';
  if (typeof value === 'string' && (value.trim() === '' || value.trim() === '0')) return 'Unknown';
  const instant = readInstant(value);
  if (instant === null) return String(value);
  const minutes = Math.floor((now - instant) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return formatDate(instant);
}
