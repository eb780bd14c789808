// How far each tab's list was scrolled, for the whole run: tabs that are built again (a new tab
// list, a new sign-in) come back where the user left them.
const offsets = new Map<string, number>();

export function rememberTabScroll(key: string, offset: number): void {
  if (typeof offset !== 'number' || !Number.isFinite(offset) || offset < 0) return;
  offsets.set(key, offset);
}

export function recallTabScroll(key: string): number {
  return offsets.get(key) ?? 0;
}

export function clearTabScroll(key: string): void {
  offsets.delete(key);
}
