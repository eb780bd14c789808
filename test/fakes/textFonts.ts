/** The text fonts register at once: under jest no font file is ever read. */
export function loadTextFonts(): Promise<void> {
  return Promise.resolve();
}
