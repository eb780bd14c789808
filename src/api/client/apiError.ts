export type ApiErrorCode = 'PARSE' | 'SERVER' | 'SESSION_EXPIRED' | 'TIMEOUT' | 'NETWORK';

export const API_ERROR_TEXT = {
  parseOk: 'Invalid response from server.',
  parseFailed: 'Server error. Please try again later.',
  sessionExpired: 'Your session has expired. Please sign in again.',
  requestFailed: 'Request failed. Please try again.',
  timeout: 'Request timed out. Please try again.',
  network: 'Unable to connect. Check your internet connection and try again.',
} as const;

export class ApiError extends Error {
  readonly code: ApiErrorCode;
  /** The HTTP status of a reply that was not a 2xx ("SERVER"); undefined for the other codes. */
  readonly status?: number;

  constructor(message: string, code: ApiErrorCode, status?: number) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.status = status;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** What a failure says to the user: the thrown error's own words, or the fallback without any. */
export function errorMessageOr(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() ? error.message : fallback;
}
