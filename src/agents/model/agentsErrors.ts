import { errorMessageOr } from '@/api';

/** The words of a failed agents or tasks request: its own message, else "Please try again.". */
export const errorText = (error: unknown, fallback = 'Please try again.'): string =>
  errorMessageOr(error, fallback);
