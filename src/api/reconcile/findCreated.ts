// Finds, in a list read again after a create whose reply was lost, the record that create made:
// one that matches what was sent, was not in the list the user saw before pressing, and (where
// rows carry a creation time) was created after the press. Pure: no React, no platform.

export type RecordId = string | number;

export type CreatedSearch<T> = {
  /** The list as the server gives it now. */
  fresh: readonly T[];
  /** Ids of the rows the screen already had when the user pressed. */
  knownIds: ReadonlySet<string>;
  /** Epoch ms of the press. */
  pressedAt: number;
  idOf: (row: T) => RecordId;
  /** True when the row carries what the create sent. */
  matches: (row: T) => boolean;
  /** The row's creation time (ISO text or epoch ms), when it has one. */
  createdAtOf?: (row: T) => string | number | null | undefined;
};

/**
 * The server's clock and the device's are not the same clock: a row created a moment after the
 * press may carry a time slightly before it. This margin keeps such a row; a row older than it
 * existed before the press.
 */
export const CLOCK_SKEW_MS = 60_000;

function epochOf(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

export function findCreatedRecord<T>(search: CreatedSearch<T>): T | null {
  const { fresh, knownIds, pressedAt, idOf, matches, createdAtOf } = search;
  for (let index = fresh.length - 1; index >= 0; index -= 1) {
    const row = fresh[index];
    if (knownIds.has(String(idOf(row)))) continue;
    if (!matches(row)) continue;
    const createdAt = createdAtOf ? epochOf(createdAtOf(row)) : null;
    if (createdAt !== null && createdAt < pressedAt - CLOCK_SKEW_MS) continue;
    return row;
  }
  return null;
}

/** Ids of a list as the set `findCreatedRecord` takes. */
export function idSet<T>(rows: readonly T[], idOf: (row: T) => RecordId): Set<string> {
  return new Set(rows.map((row) => String(idOf(row))));
}

/** Texts compared as a server stores them: trimmed, and a missing one as empty. */
export function sameText(stored: unknown, sent: unknown): boolean {
  const norm = (value: unknown) =>
    value === null || value === undefined ? '' : String(value).trim();
  return norm(stored) === norm(sent);
}
