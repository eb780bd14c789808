// The query text of the leads list and the paging taken from its reply.
import type { LeadsQuery } from '../model/leadTypes';

export const DEFAULT_PAGE = 1;
export const DEFAULT_LIMIT = 30;

/** page and limit always; search, status and category only when they narrow the list. */
export function buildLeadsQuery(query: LeadsQuery): string {
  const page = query.page ?? DEFAULT_PAGE;
  const limit = query.limit ?? DEFAULT_LIMIT;
  const params: [string, string][] = [
    ['page', String(page)],
    ['limit', String(limit)],
  ];
  const search = (query.search ?? '').trim();
  if (search) params.push(['search', search]);
  if (query.status) params.push(['status', query.status]);
  const category = query.category_id;
  if (category !== undefined && category !== null && category !== 'all' && category !== '') {
    params.push(['category_id', String(category)]);
  }
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

type Pagination = { page?: unknown; limit?: unknown; total?: unknown; pages?: unknown };

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** What the reply's pagination says, filled from the request and the page where it is silent. */
export function readPaging(
  pagination: Pagination | null | undefined,
  requested: { page: number; limit: number },
  received: number,
): { total: number; pages: number; hasMore: boolean } {
  const page = numberOr(pagination?.page, requested.page);
  const limit = numberOr(pagination?.limit, requested.limit);
  const total = numberOr(pagination?.total, received);
  const pages = numberOr(pagination?.pages, Math.max(1, Math.ceil(total / (limit || 1))));
  return { total, pages, hasMore: page * limit < total };
}
