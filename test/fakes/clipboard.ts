let content: string | null = null;
let failNext = false;

export function setClipboardText(text: string): Promise<void> {
  if (failNext) {
    failNext = false;
    return Promise.reject(new Error('clipboard unavailable'));
  }
  content = text;
  return Promise.resolve();
}

/** What the clipboard holds; null while nothing was ever put on it. */
export function clipboardText(): string | null {
  return content;
}

export function failNextClipboardWrite(): void {
  failNext = true;
}

export function resetClipboard(): void {
  content = null;
  failNext = false;
}
