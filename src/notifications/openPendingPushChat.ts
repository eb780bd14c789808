import { isMainShown, mainStackFromRoot, openChatBox } from '../navigation';
import { peekPendingPushOpen, setPendingPushOpen } from './pendingOpen';

/**
 * Opens the chat whose notification was pressed while the app could not show it. It acts only
 * while the signed-in app is on screen; until then the chat keeps waiting.
 */
export function tryOpenPendingPushChat(): void {
  const pending = peekPendingPushOpen();
  if (!pending || !isMainShown()) return;
  setPendingPushOpen(null);
  openChatBox(mainStackFromRoot, { chatId: pending.chatId, name: pending.name });
}
