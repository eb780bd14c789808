// The life of a chat screen's runtime: bound to the chat's store in the registry synchronously,
// so that its first frame shows local data, then kept in step with the screen's chat and the
// session by the functions below.
import { leaveChat, openChat } from './chatLoadingActions';
import { restartOpenLoader } from './openChatLoader';
import { chatStoreFor } from './openChatLocal';
import { createOpenChatRuntime, showChatOf, type OpenChatRuntime } from './openChatRuntime';
import type { ChatMessagesInputs } from './openChatTypes';

/** Built during the screen's first render, so that its first frame shows local data. */
export function createOpenChatFromLocal(inputs: ChatMessagesInputs): OpenChatRuntime {
  // Held from the first render on, so that the mount finds the very store the frame showed
  // without a second read of the database.
  return createOpenChatRuntime(inputs, chatStoreFor(inputs));
}

/** The screen mounted. */
export function activateChatMessages(runtime: OpenChatRuntime): void {
  if (runtime.active) return;
  runtime.chat.renew();
  // A screen mounted again (or for the second time, as in strict mode) takes the store anew:
  // the registry may have let the earlier one go, or the account may have changed.
  showChatOf(runtime, chatStoreFor(runtime.inputs));
  openChat(runtime);
  restartOpenLoader(runtime);
}

/**
 * The screen unmounted: the chat's scope ends, and with it the loader's loop and a loadMore
 * under way. The chat's store stays in the registry, and its save goes on without the screen.
 */
export function deactivateChatMessages(runtime: OpenChatRuntime): void {
  if (!runtime.active) return;
  runtime.chat.end();
  leaveChat(runtime.store);
  runtime.release();
  runtime.release = () => undefined;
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
 * The screen's chat or the session changed. Another chat or user: the screen turns to that
 * chat's store. Any change starts the loader afresh.
 */
export function setChatMessagesInputs(runtime: OpenChatRuntime, inputs: ChatMessagesInputs): void {
  const previous = runtime.inputs;
  if (sameInputs(previous, inputs)) return;
  runtime.inputs = inputs;
  if (!runtime.active) return;
  const chatChanged = previous.chatId !== inputs.chatId || previous.scope !== inputs.scope;
  if (chatChanged) {
    // Replies still on their way for the chat it leaves change nothing from here on.
    runtime.chat.renew();
    // The chat it leaves keeps its newest messages only, as when its screen goes.
    leaveChat(runtime.store);
    showChatOf(runtime, chatStoreFor(inputs));
    openChat(runtime);
  }
  restartOpenLoader(runtime);
}
