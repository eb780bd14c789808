// The move prompt of a long-pressed card: every category, "Uncategorized" for a categorized
// lead, and "Cancel". The board changes nothing itself; the screen moves the lead.
import { showAlert, type AlertButton } from '@/platform/alert';
import { UNCATEGORIZED } from '../model/boardColumns';
import type { CategoryId, Lead, LeadCategory } from '../model/leadTypes';

export const MOVE_PROMPT_TITLE = 'Move to category';

export function moveChoices(
  lead: Lead,
  categories: readonly LeadCategory[],
  onMoveLead: (lead: Lead, categoryId: CategoryId | null) => void,
): AlertButton[] {
  const choices: AlertButton[] = categories.map((category) => ({
    text: category.name,
    onPress: () => onMoveLead(lead, category.id),
  }));
  if (lead.category_id !== null && lead.category_id !== undefined) {
    choices.push({ text: UNCATEGORIZED, onPress: () => onMoveLead(lead, null) });
  }
  choices.push({ text: 'Cancel', style: 'cancel' });
  return choices;
}

export function promptMoveLead(
  lead: Lead,
  categories: readonly LeadCategory[],
  onMoveLead: (lead: Lead, categoryId: CategoryId | null) => void,
): void {
  const text = (lead.name ?? '').trim() ? (lead.name as string) : lead.mobile;
  showAlert(MOVE_PROMPT_TITLE, text, moveChoices(lead, categories, onMoveLead), {
    cancelable: true,
  });
}
