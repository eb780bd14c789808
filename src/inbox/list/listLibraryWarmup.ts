// The list library is evaluated with the inbox screen's module, which is loaded ahead of use
// (while the login form waits, or while the stored rows are read), so the first rows' frame does
// not also pay for evaluating it.
import { FlashList } from '@shopify/flash-list';

/** Whether the list library is evaluated; asking is what evaluates it. */
export function inboxListLibraryReady(): boolean {
  return FlashList !== undefined;
}
