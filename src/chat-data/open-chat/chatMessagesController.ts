// The open chat's store for one chat screen: built synchronously from local data, then kept in
// step with the screen's chat and the session by the functions below.
import {
  NO_CHAT_START,
  firstOpenStart,
  lookupLocalChatNow,
  switchedOpenStart,
} from './openChatLocal';
import { restartOpenLoader } from './openChatLoader';
import { createOpenChatRuntime, type OpenChatRuntime } from './openChatRuntime';
import type { ChatMessagesInputs } from './openChatTypes';
import { scheduleListWriteBack, writeLeavingChatToMemory } from './openChatWriteBack';

export type ChatMessagesController = OpenChatRuntime;

/** Built during the screen's first render, so that its first frame shows local data. */
export function createChatMessagesController(inputs: ChatMessagesInputs): ChatMessagesController {
  const { chatId, scope } = inputs;
  const start = chatId ? firstOpenStart(lookupLocalChatNow(scope, chatId)) : NO_CHAT_START;
  return createOpenChatRuntime(inputs, start, scheduleListWriteBack);
}

/** What the store holds for the chat it now serves, before any request. */
function showChatFromLocal(controller: ChatMessagesController): void {
  const { chatId, scope } = controller.inputs;
  const start = chatId ? switchedOpenStart(lookupLocalChatNow(scope, chatId)) : NO_CHAT_START;
  controller.remoteOffset = start.remoteOffset;
  controller.syncComplete = start.syncComplete;
  controller.loadingMore = false;
  controller.failedFirstPageTries = 0;
  controller.store.patch(start.view);
}

/** The screen mounted. */
export function activateChatMessages(controller: ChatMessagesController): void {
  if (controller.active) return;
  controller.chat.renew();
  showChatFromLocal(controller);
  scheduleListWriteBack(controller);
  restartOpenLoader(controller);
}

/**
 * The screen unmounted: the chat's scope ends, and with it the loader's loop and a loadMore
 * under way; the list goes into memory.
 */
export function deactivateChatMessages(controller: ChatMessagesController): void {
  if (!controller.active) return;
  controller.chat.end();
  writeLeavingChatToMemory(controller);
}

function sameInputs(a: ChatMessagesInputs, b: ChatMessagesInputs): boolean {
  return (
    a.chatId === b.chatId &&
    a.name === b.name &&
    a.senderMobile === b.senderMobile &&
    a.token === b.token &&
    a.isAuthenticated === b.isAuthenticated &&
    a.isAgent === b.isAgent &&
    a.scope === b.scope
  );
}

/**
 * The screen's chat or the session changed. Another chat or user: the list it leaves goes into
 * memory and the new one is shown from local data. Any change starts the loader afresh.
 */
export function setChatMessagesInputs(
  controller: ChatMessagesController,
  inputs: ChatMessagesInputs,
): void {
  const previous = controller.inputs;
  if (sameInputs(previous, inputs)) return;
  if (!controller.active) {
    controller.inputs = inputs;
    return;
  }
  const chatChanged = previous.chatId !== inputs.chatId || previous.scope !== inputs.scope;
  if (chatChanged) writeLeavingChatToMemory(controller);
  controller.inputs = inputs;
  if (chatChanged) {
    // Replies still on their way for the chat it leaves change nothing from here on.
    controller.chat.renew();
    showChatFromLocal(controller);
  }
  if (chatChanged || previous.isAuthenticated !== inputs.isAuthenticated) {
    scheduleListWriteBack(controller);
  }
  restartOpenLoader(controller);
}
