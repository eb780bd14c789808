// Which header media addresses a campaign may send. Meta downloads the media itself, so the
// address must be a plain https URL; contact tags may personalise its path or query, but never
// its scheme or host, where a tag could turn it into a script or point it somewhere else.

const HTTPS_URL = /^https:\/\/([^/?#]*)(.*)$/i;
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function isAllowedHeaderMediaUrl(url: string): boolean {
  const match = HTTPS_URL.exec(url.trim());
  if (!match) return false;
  const [, host, rest] = match;
  if (!host || !HOST.test(host)) return false;
  return !/\s/.test(rest ?? '');
}
