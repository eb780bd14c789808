// The board's columns: one per category in list order, then the uncategorized leads.
import { UNCATEGORIZED_COLOR } from './leadColors';
import type { CategoryId, Lead, LeadCategory } from './leadTypes';

export type BoardColumn = {
  id: CategoryId | null;
  title: string;
  color: string;
  cat?: LeadCategory;
  leads: Lead[];
};

export const UNCATEGORIZED = 'Uncategorized';

/** A lead of a category that is not loaded stands in no column. */
export function buildBoardColumns(leads: readonly Lead[], categories: readonly LeadCategory[]) {
  const columns: BoardColumn[] = categories.map((cat) => ({
    id: cat.id,
    title: cat.name,
    color: cat.color,
    cat,
    leads: leads.filter((lead) => lead.category_id === cat.id),
  }));
  const loose = leads.filter((lead) => lead.category_id === null || lead.category_id === undefined);
  if (loose.length > 0) {
    columns.push({ id: null, title: UNCATEGORIZED, color: UNCATEGORIZED_COLOR, leads: loose });
  }
  return columns;
}

export const columnKey = (column: BoardColumn) =>
  column.id === null ? 'uncategorized' : String(column.id);
