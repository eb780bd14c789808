import { swallow } from '@/lib/log';
import { setClipboardText } from '@/platform/clipboard';

/** Puts text on the system clipboard. Callers give their own feedback; a failure shows nothing. */
export function copyTextToClipboard(text: string): void {
  setClipboardText(text).catch(swallow('ui.clipboard.copy'));
}
