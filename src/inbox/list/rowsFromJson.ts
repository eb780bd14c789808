// The list view's side of `dataJson`: the rows back from the one JSON text.
import { log } from '@/lib/log';
import type { NativeInboxRow } from '../model/inboxRows';

/** A text that is not a row list gives no rows. */
export function rowsFromDataJson(dataJson: string): NativeInboxRow[] {
  try {
    const rows: unknown = JSON.parse(dataJson);
    return Array.isArray(rows) ? (rows as NativeInboxRow[]) : [];
  } catch (error) {
    log.warn('inbox.list.dataJson', error, { length: dataJson.length });
    return [];
  }
}
