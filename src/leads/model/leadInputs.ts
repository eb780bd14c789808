// The bodies the lead and category sheets hand to the screen: trimmed, blanks as null or left out.
import type { CategoryId, LeadCategoryInput, LeadInput, LeadStatus, LeadUpdate } from './leadTypes';

/**
 * Text made only of spaces trims to "" and so becomes null, while " a " comes out as "a".
 */
const orNull = (text: string) => text.trim() || null;

export function buildDetailUpdate(
  status: LeadStatus,
  categoryId: CategoryId | null,
  notes: string,
): LeadUpdate {
  // The three keys are present in every detail save, so blank notes travel as an explicit null.
  return { status, category_id: categoryId, notes: orNull(notes) };
}

export function buildLeadInput(fields: {
  mobile: string;
  name: string;
  email: string;
  notes: string;
  status: LeadStatus;
  categoryId: CategoryId | null;
}): LeadInput {
  return {
    mobile: fields.mobile.trim(),
    name: orNull(fields.name),
    email: orNull(fields.email),
    notes: orNull(fields.notes),
    status: fields.status,
    category_id: fields.categoryId,
    source: 'manual',
  };
}

export function buildCategoryInput(
  name: string,
  color: string,
  description: string,
): LeadCategoryInput {
  // The description key is added only when text remains after trimming. For "  " the body holds
  // name and color alone, not a null.
  const input: LeadCategoryInput = { name: name.trim(), color };
  const trimmed = description.trim();
  if (trimmed) input.description = trimmed;
  return input;
}
