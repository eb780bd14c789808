// The table panel's title: "All Leads", the filtered category's name, or "Leads" for a category
// that is no longer loaded.
import type { CategoryId, LeadCategory } from '../model/leadTypes';

export function tablePanelTitle(
  selected: CategoryId | 'all',
  categories: readonly LeadCategory[],
): string {
  if (selected === 'all') return 'All Leads';
  return categories.find((category) => category.id === selected)?.name ?? 'Leads';
}
