// The send operations of the open chat's store, and what the store does for sends while it
// serves a chat: it takes their patches, sends its chat's queued voice notes again, and shows
// sends that an earlier run of the app left unfinished as failed.
import { useCallback, useEffect, useMemo } from 'react';
import type { UploadFile } from '@/media';
import {
  flushVoiceSendQueue,
  registerVoiceSendFlushHandler,
  validateVoiceRecordingForSend,
  type VoiceSendFlushAnswer,
  type VoiceSendJob,
} from '@/voice';
import { swallow } from '@/lib/log';
import type { ChatStoreScope } from '../storage/chatStoreScope';
import { isTemporaryMessage } from '../model/messageListBasics';
import { patchMessagesWhere } from '../model/messageMerge';
import type { ReplyRef } from '../model/replyRef';
import { retryFailedMessage, sendAttachment, sendText, sendVoiceNote } from './openChatSends';
import { updateMessages, type OpenChatRuntime } from './openChatRuntime';
import type { AttachmentKind } from './sendKinds';
import { isSendRunning, startServingSends } from './sendTargets';

export type ChatSendActions = {
  /** Resolves true when the server accepted the text. */
  sendText: (text: string, tempId?: string | null, replyTo?: ReplyRef | null) => Promise<boolean>;
  /** Resolves true when the recording was uploaded and sent. */
  sendVoiceNote: (
    fileUri: string,
    durationSec: number,
    tempId?: string | null,
    clientVoiceId?: string | null,
  ) => Promise<boolean>;
  /** Resolves true when the file was uploaded and sent. */
  sendAttachment: (
    kind: AttachmentKind,
    file: UploadFile,
    tempId?: string | null,
  ) => Promise<boolean>;
  /** Sends a failed own message again; false when it cannot be sent again. */
  retryFailedMessage: (messageId: string) => Promise<boolean>;
};

/**
 * A send cut off by the end of the app left its message "pending" in the stored list, and no
 * send of this run will ever finish it: it is shown failed, so that it can be retried.
 */
function failAbandonedSends(runtime: OpenChatRuntime): void {
  updateMessages(runtime, (messages) =>
    patchMessagesWhere(
      messages,
      (message) =>
        message.isSent &&
        message.status === 'pending' &&
        isTemporaryMessage(message) &&
        !isSendRunning(message.id),
      (message) => ({ ...message, status: 'failed' }),
    ),
  );
}

function queueHandler(runtime: OpenChatRuntime) {
  return async (job: VoiceSendJob): Promise<VoiceSendFlushAnswer> => {
    const check = await validateVoiceRecordingForSend(job.fileUri, job.durationSec);
    if (!check.ok) return 'drop';
    const sent = await sendVoiceNote(
      runtime,
      job.fileUri,
      job.durationSec,
      job.tempId,
      job.clientVoiceId,
    );
    return sent ? 'sent' : 'retry';
  };
}

/** While the store serves the chat; gives the function that ends it. */
export function serveChatSends(runtime: OpenChatRuntime): () => void {
  const { chatId, scope } = runtime.inputs;
  if (!runtime.active || !chatId) return () => undefined;
  failAbandonedSends(runtime);
  // The list may come again from memory or the database, which still hold such a message
  // "pending"; each change is checked, and one that changes nothing costs nothing.
  const stopChecking = runtime.store.subscribe(() => failAbandonedSends(runtime));
  const stopServing = startServingSends(runtime);
  // Only the signed-in account's queued notes of this chat are sent from here.
  const unregister = scope
    ? registerVoiceSendFlushHandler(scope, chatId, queueHandler(runtime))
    : () => undefined;
  if (scope) flushVoiceSendQueue({ scope, chatId }).catch(swallow('openChat.voiceQueueFlush'));
  return () => {
    unregister();
    stopServing();
    stopChecking();
  };
}

/** For `useChatMessages`: call after the hooks that activate the store and set its inputs. */
export function useOpenChatSends(
  runtime: OpenChatRuntime,
  chatId: string,
  scope: ChatStoreScope | null,
): ChatSendActions {
  useEffect(() => serveChatSends(runtime), [runtime, chatId, scope]);

  const text = useCallback<ChatSendActions['sendText']>(
    (value, tempId, replyTo) => sendText(runtime, value, tempId, replyTo),
    [runtime],
  );
  const voice = useCallback<ChatSendActions['sendVoiceNote']>(
    (fileUri, durationSec, tempId, clientVoiceId) =>
      sendVoiceNote(runtime, fileUri, durationSec, tempId, clientVoiceId),
    [runtime],
  );
  const attachment = useCallback<ChatSendActions['sendAttachment']>(
    (kind, file, tempId) => sendAttachment(runtime, kind, file, tempId),
    [runtime],
  );
  const retry = useCallback<ChatSendActions['retryFailedMessage']>(
    (messageId) => retryFailedMessage(runtime, messageId),
    [runtime],
  );
  return useMemo(
    () => ({
      sendText: text,
      sendVoiceNote: voice,
      sendAttachment: attachment,
      retryFailedMessage: retry,
    }),
    [text, voice, attachment, retry],
  );
}
