// The dashboard's one REST call.
import { getJson } from '@/api';
import { toHomeDashboardSnapshot, type HomeDashboardSnapshot } from '../model';

type DashboardReply = { success?: unknown; data?: unknown };

/** The figures and daily rows; both empty when the server does not report success. */
export async function fetchHomeDashboard(token: string): Promise<HomeDashboardSnapshot> {
  const reply = await getJson<DashboardReply>('/api/user/get_dashboard', token);
  if (reply?.success !== true) return { stats: {}, performanceData: [] };
  return toHomeDashboardSnapshot(reply.data);
}
