import { API_BASE_URL } from './apiBaseUrl';
import { API_ERROR_TEXT, ApiError } from './apiError';
import { notifySessionExpired } from './sessionExpired';

export const DEFAULT_TIMEOUT_MS = 15000;

export type RequestOptions = {
  method?: string;
  body?: unknown;
  token?: string | null;
  timeoutMs?: number;
  handleSessionExpiry?: boolean;
};

/** The fields of the reply envelope that the client itself reads. */
type Envelope = { msg?: unknown; logout?: unknown; permissionDenied?: unknown };

function envelopeOf(body: unknown): Envelope {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Envelope)
    : {};
}

/** Whether a reply ends the session. A refused right is never an ended session. */
export function shouldForceSessionExpiry(body: unknown, status: number): boolean {
  const { msg, logout, permissionDenied } = envelopeOf(body);
  if (permissionDenied === true) return false;
  if (typeof msg === 'string' && msg.toLowerCase().includes('not available for agents')) {
    return false;
  }
  if (status === 401) return true;
  return logout === true;
}

export function buildApiUrl(path: string): string {
  return `${API_BASE_URL}${path.startsWith('/') ? path : `/${path}`}`;
}

function buildHeaders(hasBody: boolean, token?: string | null): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (hasBody) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function parseBody(text: string, ok: boolean): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(ok ? API_ERROR_TEXT.parseOk : API_ERROR_TEXT.parseFailed, 'PARSE');
  }
}

export async function requestJson<T = unknown>(
  path: string,
  options: RequestOptions = {},
): Promise<T> {
  const { method = 'GET', body, token, handleSessionExpiry = true } = options;
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  try {
    const hasBody = Boolean(body);
    const response = await fetch(buildApiUrl(path), {
      method,
      headers: buildHeaders(hasBody, token),
      body: hasBody ? JSON.stringify(body) : undefined,
      signal: controller.signal,
    });
    const text = await response.text();
    const parsed = parseBody(text, response.ok);

    if (handleSessionExpiry && shouldForceSessionExpiry(parsed, response.status)) {
      notifySessionExpired(API_ERROR_TEXT.sessionExpired);
      throw new ApiError(API_ERROR_TEXT.sessionExpired, 'SESSION_EXPIRED');
    }
    if (response.ok) return parsed as T;
    const { msg } = envelopeOf(parsed);
    const message = typeof msg === 'string' ? msg : API_ERROR_TEXT.requestFailed;
    throw new ApiError(message, 'SERVER', response.status);
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (timedOut) throw new ApiError(API_ERROR_TEXT.timeout, 'TIMEOUT');
    throw new ApiError(API_ERROR_TEXT.network, 'NETWORK');
  } finally {
    clearTimeout(timer);
  }
}

export function getJson<T = unknown>(
  path: string,
  token?: string | null,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  handleSessionExpiry = true,
): Promise<T> {
  return requestJson<T>(path, { method: 'GET', token, timeoutMs, handleSessionExpiry });
}

export function postJson<T = unknown>(
  path: string,
  body: unknown,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  handleSessionExpiry = false,
): Promise<T> {
  return requestJson<T>(path, { method: 'POST', body, timeoutMs, handleSessionExpiry });
}

export function postJsonWithToken<T = unknown>(
  path: string,
  body: unknown,
  token: string | null | undefined,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  return requestJson<T>(path, { method: 'POST', body, token, timeoutMs });
}

export function putJsonWithToken<T = unknown>(
  path: string,
  body: unknown,
  token: string | null | undefined,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  return requestJson<T>(path, { method: 'PUT', body, token, timeoutMs });
}

export function deleteJsonWithToken<T = unknown>(
  path: string,
  token: string | null | undefined,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<T> {
  return requestJson<T>(path, { method: 'DELETE', token, timeoutMs });
}
