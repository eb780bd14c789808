// Which download links an update may come from: the APK runs with all the app's rights, so it
// is fetched only over https from the API's host or a configured update host (plain http only
// on this machine's loopback, as for the API itself).

const LOOPBACK = /^(localhost|\[::1\]|::1|127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The configured host list: comma-separated host names, lower-cased, empty entries dropped. */
export function parseUpdateHosts(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

export function isTrustedApkUrl(
  apkUrl: string,
  apiBaseUrl: string,
  updateHosts: readonly string[],
): boolean {
  const url = parse(apkUrl);
  const api = parse(apiBaseUrl);
  if (!url || url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  const allowed = new Set(updateHosts);
  if (api) allowed.add(api.hostname.toLowerCase());
  if (!allowed.has(host)) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.test(host);
}
