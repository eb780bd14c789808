import { errorMessageOr } from '@/api';

/** The words of a failed sign-in: the failure's own message, else the fallback. */
export const errorText = (error: unknown, fallback: string): string =>
  errorMessageOr(error, fallback);
