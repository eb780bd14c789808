/**
 * The backend origin, fixed at build time through EXPO_PUBLIC_API_BASE_URL.
 * Without a setting the app talks to the local backend of `npm run app`.
 */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopbackHost(hostname: string): boolean {
  if (LOOPBACK_HOSTS.has(hostname)) return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/**
 * Checks and normalises a configured origin. Tokens travel in every request, so the origin must
 * be https; plain http is accepted only for a backend on this machine's loopback.
 */
export function resolveApiBaseUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim() || DEFAULT_API_BASE_URL;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API base URL "${value}" is not a valid absolute URL.`);
  }
  const isHttps = url.protocol === 'https:';
  const isLocalHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!isHttps && !isLocalHttp) {
    throw new Error(
      `API base URL "${value}" is refused: use https, or plain http only for a loopback address (127.0.0.1, localhost, [::1]).`,
    );
  }
  return value.replace(/\/+$/, '');
}

export const API_BASE_URL: string = resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
