// The records of leads, their categories and counts, as the server sends them.

export type LeadStatus = 'new' | 'contacted' | 'converted' | 'lost';

/** Ids are passed on in the form the server sends them and compared without conversion. */
export type LeadId = string | number;
export type CategoryId = string | number;

export type Lead = {
  id: LeadId;
  name?: string | null;
  mobile: string;
  email?: string | null;
  status: LeadStatus | string;
  category_id: CategoryId | null;
  category_name?: string | null;
  category_color?: string | null;
  notes?: string | null;
  source?: string;
  created_at?: string;
};

export type LeadCategory = {
  id: CategoryId;
  name: string;
  color: string;
  description?: string | null;
  lead_count?: number;
};

export type LeadsSummary = {
  total: number;
  by_status: { status: LeadStatus | string; count: number }[];
  by_category: unknown[];
};

export const ZERO_SUMMARY: LeadsSummary = Object.freeze({
  total: 0,
  by_status: [],
  by_category: [],
}) as LeadsSummary;

export type LeadsPage = { leads: Lead[]; total: number; pages: number; hasMore: boolean };

/** An empty status means all statuses; a category of "all" (or none) means all categories. */
export type LeadsQuery = {
  page?: number;
  limit?: number;
  search?: string;
  status?: LeadStatus | '';
  category_id?: CategoryId | 'all' | null;
};

/** A blank description is left out of the body altogether. */
export type LeadCategoryInput = { name: string; color: string; description?: string };

/** Either a board move ({category_id}) or a detail save ({status, category_id, notes}). */
export type LeadUpdate =
  | { category_id: CategoryId | null }
  | { status: LeadStatus; category_id: CategoryId | null; notes: string | null };

export type LeadInput = {
  mobile: string;
  name: string | null;
  email: string | null;
  notes: string | null;
  status: LeadStatus;
  category_id: CategoryId | null;
  source: 'manual';
};
