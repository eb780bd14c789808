import { errorMessageOr } from '@/api';

/** The words of a failed answer or reject: the failure's own message, else the fallback. */
export const errorText = (error: unknown, fallback: string): string =>
  errorMessageOr(error, fallback);
