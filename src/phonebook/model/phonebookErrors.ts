import { errorMessageOr } from '@/api';

/** What a phonebook screen says of a failure: its own message, else the fallback. */
export const errorText = (error: unknown, fallback: string): string =>
  errorMessageOr(error, fallback);
