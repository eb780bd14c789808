// Small readers for the backend's loosely typed JSON.
import { log } from '@/lib/log';

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of a value that may not be a record at all. */
export function field(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Set: present and not the empty text, 0, NaN or false. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  return !(typeof value === 'number' && (value === 0 || Number.isNaN(value)));
}

export function firstSet(...values: unknown[]): unknown {
  return values.find(isSet);
}

export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

export function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * A field that the backend sends either as a value or as its JSON text. Missing, or a text that
 * does not parse, gives the fallback; any other value is used as it is. `fieldName` names the
 * field in the trace of a text that does not parse.
 */
export function parseJsonOr(value: unknown, fallback: unknown, fieldName?: string): unknown {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch (error) {
    log.warn('chat-data.jsonField', error, { field: fieldName });
    return fallback;
  }
}

/** Milliseconds of a date text (or a number of ms); NaN when it is no date. */
export function dateMs(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return NaN;
  return new Date(value).getTime();
}
