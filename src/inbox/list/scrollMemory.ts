// Where each account's inbox list was scrolled to, for as long as the app runs.
const offsets = new Map<string, number>();

export function rememberScrollOffset(key: string, offset: number): void {
  offsets.set(key, offset);
}

export function rememberedScrollOffset(key: string): number {
  return offsets.get(key) ?? 0;
}
