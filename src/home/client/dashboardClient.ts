// The dashboard's one REST call.
import { getJson } from '@/api';
import { toHomeDashboardSnapshot, type HomeDashboardSnapshot } from '../model';

type DashboardReply = { success?: unknown; data?: unknown; msg?: unknown };

export const DASHBOARD_UNREADABLE = 'Failed to load dashboard';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Figures that are not what a dashboard sends are a failed load, never figures of zero. */
function readable(data: unknown): boolean {
  if (data === undefined) return true;
  if (!isRecord(data)) return false;
  const { stats, performanceData } = data;
  return (
    (stats === undefined || isRecord(stats)) &&
    (performanceData === undefined || Array.isArray(performanceData))
  );
}

/** The figures and daily rows; both empty when the server does not report success. */
export async function fetchHomeDashboard(token: string): Promise<HomeDashboardSnapshot> {
  const reply = await getJson<DashboardReply>('/api/user/get_dashboard', token);
  if (reply?.success !== true) return { stats: {}, performanceData: [] };
  if (!readable(reply.data)) throw new Error(DASHBOARD_UNREADABLE);
  return toHomeDashboardSnapshot(reply.data);
}
