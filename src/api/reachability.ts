import { API_BASE_URL } from './apiBaseUrl';

export const PROBE_TIMEOUT_MS = 4500;

/** Whether the backend answers at all: any HTTP reply counts as reachable. */
export async function probeBackend(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(API_BASE_URL, { method: 'HEAD', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
