// The list view's event payloads turned into plain values, with a default for every member.
import type { ActionMenuAnchor } from '@/ui';
import type { NativeInboxRow } from './inboxRows';
import { passesReadFilter } from './clientFilter';
import type { InboxReadFilter } from './filterTypes';

export type InboxSelectionChange = { selectionMode: boolean; count: number; selectedIds: string[] };

export type ChatMenuPayload = {
  chatId?: unknown;
  anchorX?: unknown;
  anchorY?: unknown;
  anchorWidth?: unknown;
  anchorHeight?: unknown;
};

export type SelectionPayload = { selectionMode?: unknown; count?: unknown; selectedIds?: unknown };

const orDefault = (value: unknown, fallback: number) => Number(value) || fallback;

/** Where the row's menu button is; a missing position is 0, a missing size 40. */
export function menuAnchorOf(payload: ChatMenuPayload): ActionMenuAnchor {
  return {
    x: orDefault(payload.anchorX, 0),
    y: orDefault(payload.anchorY, 0),
    width: orDefault(payload.anchorWidth, 40),
    height: orDefault(payload.anchorHeight, 40),
  };
}

export function selectionChangeOf(payload: SelectionPayload): InboxSelectionChange {
  return {
    selectionMode: Boolean(payload.selectionMode),
    count: Number(payload.count) || 0,
    selectedIds: Array.isArray(payload.selectedIds) ? payload.selectedIds.map(String) : [],
  };
}

/** Which rows the list shows of its `dataJson`: the read chips' rule and the exact label name. */
export function rowIsShown(
  row: NativeInboxRow,
  readFilter: InboxReadFilter,
  selectedLabel: string,
): boolean {
  if (!passesReadFilter(row.unreadCount, readFilter)) return false;
  return !selectedLabel || row.labels.some((label) => label.name === selectedLabel);
}
