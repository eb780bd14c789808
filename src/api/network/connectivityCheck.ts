import { API_BASE_URL } from '../client/apiBaseUrl';

/** The path of a connectivity check that answers 204 with no body while the network works. */
export const CONNECTIVITY_CHECK_PATH = '/generate_204';

/**
 * The endpoint the reachability probe falls back on when the backend gives no usable answer.
 * A build can point it at any public check through EXPO_PUBLIC_CONNECTIVITY_CHECK_URL; without
 * one it is the backend origin's own check route.
 */
export function resolveConnectivityCheckUrl(raw: string | undefined, apiBaseUrl: string): string {
  const value = (raw ?? '').trim();
  if (value) return value;
  return `${apiBaseUrl.replace(/\/+$/, '')}${CONNECTIVITY_CHECK_PATH}`;
}

export function getConnectivityCheckUrl(): string {
  return resolveConnectivityCheckUrl(process.env.EXPO_PUBLIC_CONNECTIVITY_CHECK_URL, API_BASE_URL);
}

/** The backend's root path, which the probe asks first. */
export function getBackendRootUrl(): string {
  return `${API_BASE_URL.replace(/\/+$/, '')}/`;
}
