/** An app-cache payload as read back, with the time of its last write. */
export interface AppCacheEntry<T = unknown> {
  data: T;
  updatedAt: number;
}

const searchKey = (search: string) => search.trim().toLowerCase();

/** The app cache's keys; searches that differ only in case or surrounding blanks share one. */
export const APP_CACHE_KEYS = {
  homeDashboard: 'home_dashboard',
  profile: 'profile',
  leadsSummary: 'leads_summary',
  leadCategories: 'lead_categories',
  leadsKanban: (search: string) => `leads_kanban:${searchKey(search)}`,
  leadsTable: (search: string, status: string, categoryId: string | number) =>
    `leads_table:${searchKey(search)}:${status || '_'}:${String(categoryId)}`,
} as const;
