/** A failure's message, or the fallback when it carries none; an empty message stays empty. */
export function errorText(error: unknown, fallback: string): string {
  if (error instanceof Error) return typeof error.message === 'string' ? error.message : fallback;
  return fallback;
}
