// The text of a failed action's alert: the failure's message, or a plain request to try again.
export const failureText = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : 'Please try again.';
