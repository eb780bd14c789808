/** The server-side inbox filter; every field is optional text. */
export interface InboxFilterParams {
  /** Search text. */
  search?: string;
  /** One day. */
  date?: string;
  /** A range of days, used only when both ends are given. */
  dateStart?: string;
  dateEnd?: string;
  /** A label's name. */
  label?: string;
}

/** URL form encoding (spaces as "+"), the same on every platform's runtime. */
function formEncode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

const has = (value: string | undefined): value is string =>
  typeof value === 'string' && value !== '';

/**
 * The query of a filtered inbox read, without the "?". There is no page: a filtered read is
 * one page of at most 100 chats, 200 with a day filter.
 */
export function buildInboxFilterQuery(
  params: InboxFilterParams,
  timeZoneOffsetMinutes: number = new Date().getTimezoneOffset(),
): string {
  const hasRange = has(params.dateStart) && has(params.dateEnd);
  const pairs: [string, string][] = [
    ['limit', has(params.date) || hasRange ? '200' : '100'],
    ['tzOffset', String(timeZoneOffsetMinutes)],
  ];
  if (has(params.search)) pairs.push(['search', params.search]);
  if (has(params.date)) pairs.push(['date', params.date]);
  if (hasRange)
    pairs.push(['dateStart', params.dateStart as string], ['dateEnd', params.dateEnd as string]);
  if (has(params.label)) pairs.push(['label', params.label]);
  return pairs.map(([key, value]) => `${key}=${formEncode(value)}`).join('&');
}
