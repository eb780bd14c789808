// The query of a GET: listed parameters in order, each percent-encoded as a URI component; an
// absent or empty value is left out, and with nothing left there is no "?".

export type QueryValue = string | number | null | undefined;

export function qs(params: readonly (readonly [string, QueryValue])[]): string {
  const parts = params
    .filter(([, value]) => value !== undefined && value !== null && String(value) !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
