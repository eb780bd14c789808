// The templates side filters as the user types, on the client, over name, category and status.
import type { MetaTemplate } from '../client/broadcastRecords';

export function filterTemplates(
  templates: readonly MetaTemplate[],
  search: string,
): MetaTemplate[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...templates];
  return templates.filter((template) =>
    `${template.name} ${template.category ?? ''} ${template.status ?? ''}`
      .toLowerCase()
      .includes(query),
  );
}

/** The review state of a template, upper-cased; one without a state is still pending. */
export const reviewStateOf = (template: MetaTemplate) =>
  String(template.status ?? 'PENDING').toUpperCase();

export const categoryOf = (template: MetaTemplate) => String(template.category ?? '').toUpperCase();
