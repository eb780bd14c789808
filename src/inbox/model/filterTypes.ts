// The inbox's filter inputs as the header, the screen and the filters share them.

/** The header chips All / Read / Unread. */
export type InboxReadFilter = 'all' | 'read' | 'unread';

/** A span of local days "YYYY-MM-DD", start ≤ end; equal ends are one day. */
export type InboxDateRange = { start: string; end: string };

/** The accent of the inbox filters and the default colour of a label chip or row label. */
export const INBOX_ACCENT = '#2DD4BF';

/** Searches of fewer characters (after trimming) stay on the device. */
export const MIN_SERVER_SEARCH_CHARS = 2;
