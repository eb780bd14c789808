// The header's label chips, built from the account's label rows in the order of the reply.
import { INBOX_ACCENT } from './filterTypes';

export type LabelChip = { name: string; color: string };

const present = (value: unknown) => value !== undefined && value !== null;
const field = (row: unknown, key: string): unknown =>
  row && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined;

/** `title` wins over `name` even when empty, so a blank title leaves its chip out. */
export function labelChipsFromRows(rows: readonly unknown[]): LabelChip[] {
  const chips: LabelChip[] = [];
  for (const row of rows) {
    const title = field(row, 'title');
    const nameSource = present(title) ? title : field(row, 'name');
    const name = present(nameSource) ? String(nameSource) : '';
    if (!name) continue;
    const hex = field(row, 'hex');
    const colorSource = present(hex) ? hex : field(row, 'color');
    chips.push({ name, color: present(colorSource) ? String(colorSource) : INBOX_ACCENT });
  }
  return chips;
}
