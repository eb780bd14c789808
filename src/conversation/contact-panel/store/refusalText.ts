// The text of a refused or failed change: the server's own words when it gave any.
import { isApiError } from '@/api';

export function refusalText(replyOrError: unknown, fallback: string): string {
  if (isApiError(replyOrError)) return replyOrError.message || fallback;
  const msg =
    typeof replyOrError === 'object' && replyOrError !== null
      ? (replyOrError as { msg?: unknown }).msg
      : undefined;
  return typeof msg === 'string' && msg.trim() ? msg : fallback;
}
