// The life of the open chat's runtime for one chat screen: built synchronously from local data,
// then kept in step with the screen's chat and the session by the functions below.
import {
  NO_CHAT_START,
  firstOpenStart,
  lookupLocalChatNow,
  switchedOpenStart,
} from './openChatLocal';
import { showStart } from './chatLoadingActions';
import { restartOpenLoader } from './openChatLoader';
import { createOpenChatRuntime, type OpenChatRuntime } from './openChatRuntime';
import type { ChatMessagesInputs } from './openChatTypes';
import { markShownAsStored, persistNow, schedulePersist } from './openChatPersister';

/** Built during the screen's first render, so that its first frame shows local data. */
export function createOpenChatFromLocal(inputs: ChatMessagesInputs): OpenChatRuntime {
  const { chatId, scope } = inputs;
  const start = chatId ? firstOpenStart(lookupLocalChatNow(scope, chatId)) : NO_CHAT_START;
  const runtime = createOpenChatRuntime(inputs, start, schedulePersist);
  markShownAsStored(runtime);
  return runtime;
}

/** What the store holds for the chat it now serves, before any request. */
function showChatFromLocal(runtime: OpenChatRuntime): void {
  const { chatId, scope } = runtime.inputs;
  const start = chatId ? switchedOpenStart(lookupLocalChatNow(scope, chatId)) : NO_CHAT_START;
  showStart(runtime, start);
  markShownAsStored(runtime);
}

/** The screen mounted. */
export function activateChatMessages(runtime: OpenChatRuntime): void {
  if (runtime.active) return;
  runtime.chat.renew();
  showChatFromLocal(runtime);
  restartOpenLoader(runtime);
}

/**
 * The screen unmounted: the chat's scope ends, and with it the loader's loop and a loadMore
 * under way; what changed and is not written yet is written now.
 */
export function deactivateChatMessages(runtime: OpenChatRuntime): void {
  if (!runtime.active) return;
  runtime.chat.end();
  persistNow(runtime);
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
 * The screen's chat or the session changed. Another chat or user: what changed in the chat it leaves is
 * written at once and the new one is shown from local data. Any change starts the loader afresh.
 */
export function setChatMessagesInputs(runtime: OpenChatRuntime, inputs: ChatMessagesInputs): void {
  const previous = runtime.inputs;
  if (sameInputs(previous, inputs)) return;
  if (!runtime.active) {
    runtime.inputs = inputs;
    return;
  }
  const chatChanged = previous.chatId !== inputs.chatId || previous.scope !== inputs.scope;
  if (chatChanged) persistNow(runtime);
  runtime.inputs = inputs;
  if (chatChanged) {
    // Replies still on their way for the chat it leaves change nothing from here on.
    runtime.chat.renew();
    showChatFromLocal(runtime);
  }
  if (chatChanged || previous.isAuthenticated !== inputs.isAuthenticated) {
    schedulePersist(runtime);
  }
  restartOpenLoader(runtime);
}
