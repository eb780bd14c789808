// The dashboard's records: the figures as the server sent them and the per-day message volume.

/** One day of message volume; counts may arrive as numbers or numeric texts, or not at all. */
export type PerformanceDay = {
  date?: unknown;
  incoming?: unknown;
  outgoing?: unknown;
};

/** The named figures exactly as the server sent them; keys the app does not read ride along. */
export type HomeStats = Record<string, unknown>;

export type HomeDashboardSnapshot = {
  stats: HomeStats;
  performanceData: PerformanceDay[];
};

export const EMPTY_HOME_DASHBOARD: HomeDashboardSnapshot = Object.freeze({
  stats: Object.freeze({}) as HomeStats,
  performanceData: Object.freeze([]) as unknown as PerformanceDay[],
});

/** A fetched snapshot younger than this is not fetched again on focus or foreground. */
export const HOME_DASHBOARD_STALE_MS = 20000;

export function hasHomeDashboardContent(snapshot: HomeDashboardSnapshot): boolean {
  return snapshot.performanceData.length > 0 || Object.keys(snapshot.stats).length > 0;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Reads a stored or fetched payload; a missing member becomes empty. */
export function toHomeDashboardSnapshot(value: unknown): HomeDashboardSnapshot {
  const record = isRecord(value) ? value : {};
  const stats = isRecord(record.stats) ? record.stats : {};
  const rows = Array.isArray(record.performanceData) ? record.performanceData : [];
  return {
    stats,
    performanceData: rows.filter(isRecord) as PerformanceDay[],
  };
}
