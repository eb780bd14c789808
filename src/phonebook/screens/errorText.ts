// The text of a caught failure, or the screen's fallback when it has none.
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
