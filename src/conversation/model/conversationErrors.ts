import { errorMessageOr } from '@/api';

/** What the chat screen and its sheets say of a failure: its own message, else the fallback. */
export const errorText = (error: unknown, fallback: string): string =>
  errorMessageOr(error, fallback);

/** A server refusal's own words when it gave some, else the fallback. */
export function refusalText(message: unknown, fallback: string): string {
  return typeof message === 'string' && message.trim() ? message : fallback;
}
