import * as Clipboard from 'expo-clipboard';

/** Replaces the system clipboard's content with text. */
export function setClipboardText(text: string): Promise<void> {
  return Clipboard.setStringAsync(text).then(() => undefined);
}
