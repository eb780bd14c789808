// One live message counted into a snapshot, without touching the snapshot it came from.
import { countOf, localDayKey, rowDayKey } from './dayKeys';
import type { HomeDashboardSnapshot, PerformanceDay } from './dashboardTypes';

export function withMessageCounted(
  snapshot: HomeDashboardSnapshot,
  incoming: boolean,
  now: Date = new Date(),
): HomeDashboardSnapshot {
  const today = localDayKey(now);
  const stats = { ...snapshot.stats, totalMessages: countOf(snapshot.stats.totalMessages) + 1 };
  const rows: PerformanceDay[] = snapshot.performanceData.map((row) => ({ ...row }));
  const index = rows.findIndex((row) => rowDayKey(row.date) === today);
  if (index >= 0) {
    const row = rows[index];
    rows[index] = incoming
      ? { ...row, incoming: countOf(row.incoming) + 1 }
      : { ...row, outgoing: countOf(row.outgoing) + 1 };
  } else {
    rows.push({ date: today, incoming: incoming ? 1 : 0, outgoing: incoming ? 0 : 1 });
  }
  return { stats, performanceData: rows };
}
