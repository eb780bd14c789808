import { API_ERROR_TEXT, ApiError } from '../client/apiError';

/** A reply that is not what the screen asked for: a failure, never an empty list. */
export function malformedReply(): ApiError {
  return new ApiError(API_ERROR_TEXT.parseOk, 'PARSE');
}

/** The value when it is a list; anything else is a malformed reply. */
export function requireList<T = unknown>(value: unknown): T[] {
  if (!Array.isArray(value)) throw malformedReply();
  return value as T[];
}

/** The value when it is an object that is not a list; anything else is a malformed reply. */
export function requireObject<T extends object = Record<string, unknown>>(value: unknown): T {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw malformedReply();
  return value as T;
}
