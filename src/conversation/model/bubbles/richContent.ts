// The kinds whose bubble draws a lighter stand-in until the chat's opening is over (the voice
// player, media that loads): only their rows have anything to redraw when it is over.
const WAITING_KINDS: ReadonlySet<string> = new Set(['voice', 'image', 'video', 'sticker']);

export function waitsForRichContent(type: string | undefined): boolean {
  return WAITING_KINDS.has(type || 'text');
}
