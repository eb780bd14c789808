// The account's label definitions and the chat's labels, matched by exact name.
import type { ChatLabel } from '@/chat-data';

export type LabelDefinition = { id: string | number; title: string; hex: string };

export const FALLBACK_LABEL_HEX = '#006D77';

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (value !== undefined && value !== null && value !== '') return String(value);
  }
  return undefined;
}

export function toLabelDefinition(row: Record<string, unknown>): LabelDefinition {
  const id = typeof row.id === 'number' ? row.id : String(row.id ?? '');
  return {
    id,
    title: firstText(row.title, row.name) ?? '',
    hex: firstText(row.hex, row.color) ?? FALLBACK_LABEL_HEX,
  };
}

/** The chat labels of a chat row's `chat_label` text (or list); anything unreadable is none. */
export function parseChatLabels(value: unknown): ChatLabel[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (!value.trim()) return [];
    try {
      list = JSON.parse(value);
    } catch {
      // A damaged label text means no labels, as the inbox row reads it.
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (entry): entry is Record<string, unknown> => Boolean(entry) && typeof entry === 'object',
    )
    .map((entry) => ({
      name: firstText(entry.title, entry.name) ?? '',
      color: firstText(entry.hex, entry.color) ?? FALLBACK_LABEL_HEX,
    }))
    .filter((label) => label.name !== '');
}

export function isLabelAssigned(definition: LabelDefinition, chatLabels: ChatLabel[]): boolean {
  return chatLabels.some((label) => label.name === definition.title);
}

/** The chat's labels after a tap on the definition: every label of its name goes, or it joins. */
export function toggledChatLabels(
  definition: LabelDefinition,
  chatLabels: ChatLabel[],
): ChatLabel[] {
  if (isLabelAssigned(definition, chatLabels)) {
    return chatLabels.filter((label) => label.name !== definition.title);
  }
  return [...chatLabels, { name: definition.title, color: definition.hex }];
}

/** A six-digit colour with two alpha digits appended, for tinted backgrounds and borders. */
export function tint(hex: string, alpha: string): string {
  return `${hex.slice(0, 7)}${alpha}`;
}
