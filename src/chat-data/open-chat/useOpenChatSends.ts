// The send operations of the open chat's store, and what the store does for sends while it
// serves a chat: it takes their patches, sends its chat's queued voice notes again once the
// chat's first frame is drawn, and shows sends that an earlier run of the app left unfinished:
// adopted when the server has them, else failed.
import { useCallback, useEffect, useMemo } from 'react';
import type { UploadFile } from '@/media';
import {
  flushVoiceSendQueue,
  registerVoiceSendFlushHandler,
  removeVoiceSendJob,
  validateVoiceRecordingForSend,
  type VoiceSendFlushAnswer,
  type VoiceSendJob,
} from '@/voice';
import { swallow } from '@/lib/log';
import { MESSAGES_PAGE_SIZE } from '../client/inboxClientShared';
import { fetchChatMessages } from '../client/inboxMessagesClient';
import type { ChatMessage } from '../model/chatMessage';
import { mapBackendMessageRows } from '../model/messageRecord';
import { findServerCopy, sendProbeOf } from '../model/sendReconciliation';
import type { ChatStoreScope } from '@/account-cache';
import { afterNextPaint } from '../chat-list/afterNextPaint';
import { isTemporaryMessage } from '../model/messageListBasics';
import { patchMessagesWhere } from '../model/messageMerge';
import type { ReplyRef } from '../model/replyRef';
import { retryFailedMessage, sendAttachment, sendText, sendVoiceNote } from './openChatSends';
import { updateMessages } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';
import type { AttachmentKind } from './sendKinds';
import { claimCopy, claimedCopies } from './sendClaims';
import { adoptServerCopy, isSendRunning, markSendRunning, sentInThisRun } from './sendTargets';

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

/** Failed own messages already looked for on the server in this run of the app. */
const lookedFor = new Set<string>();
/** Own messages whose copy on the server took their place when they were looked for. */
const settledByCopy = new Set<string>();

/**
 * Own messages no send of this run will finish: pending ones of an earlier run, failed ones not
 * yet looked for (an earlier run may have been cut off before it learnt that one arrived), and
 * ones an earlier run saw accepted but whose server copy never reached the list. That last kind
 * is what a page leaves behind when it goes while the save that swaps the message for its copy
 * is still on its way to the database.
 */
function abandonedSends(runtime: OpenChatRuntime): ChatMessage[] {
  return runtime.view.messages.filter((message) => {
    if (!message.isSent || !isTemporaryMessage(message) || isSendRunning(message.id)) return false;
    if (message.status === 'pending') return true;
    if (lookedFor.has(message.id)) return false;
    return message.status === 'failed' || !sentInThisRun(message.id);
  });
}

/** The copy the send was told of, else one that matches what it sent. */
function copyOf(
  page: readonly ChatMessage[],
  message: ChatMessage,
  claimed: ReadonlySet<string>,
): ChatMessage | null {
  const named = message.serverMessageId;
  if (named) {
    const copy = page.find((row) => row.id === named || row.metaChatId === named);
    if (copy) return copy;
  }
  return findServerCopy(page, sendProbeOf(message), claimed);
}

function markFailed(runtime: OpenChatRuntime, ids: ReadonlySet<string>): void {
  updateMessages(runtime, (messages) =>
    patchMessagesWhere(
      messages,
      (message) => ids.has(message.id) && message.status === 'pending',
      (message) => ({ ...message, status: 'failed' }),
    ),
  );
}

/**
 * A send cut off by the end of the app (or a backend that went down mid-send) may have reached
 * the server. Its message keeps its status while the chat's newest page is searched for the
 * copy: a copy found takes its place; the others are shown failed, to be retried from their bubble.
 */
function settleAbandonedSends(runtime: OpenChatRuntime): void {
  const abandoned = abandonedSends(runtime);
  if (abandoned.length === 0) return;
  const { token, chatId, isAgent, scope } = runtime.inputs;
  const ids = new Set(abandoned.map((message) => message.id));
  if (!token || !runtime.active) {
    markFailed(runtime, ids);
    return;
  }
  for (const message of abandoned) if (message.status !== 'pending') lookedFor.add(message.id);
  const chat = runtime.chat.current;
  // A pending one waits for the answer as a running send; a failed one stays free to be sent
  // again meanwhile (its Retry, the voice queue), which looks for the copy itself.
  const releases = abandoned
    .filter((message) => message.status === 'pending')
    .map((message) => markSendRunning(message.id));
  const target = { scope, chatId };
  fetchChatMessages(token, chatId, isAgent, 0, MESSAGES_PAGE_SIZE)
    .then((fetched) => {
      if (chat.ended) return;
      const page = mapBackendMessageRows(fetched.messages);
      for (const message of abandoned) {
        // Sent again meanwhile: that send settles it.
        if (message.status === 'failed' && isSendRunning(message.id)) continue;
        const copy = copyOf(page, message, claimedCopies(target));
        if (!copy) continue;
        claimCopy(target, copy.id);
        adoptServerCopy(target, message.id, copy);
        ids.delete(message.id);
        settledByCopy.add(message.id);
        // The note reached the customer: its queued job must not send it a second time.
        if (scope && message.type === 'voice') {
          removeVoiceSendJob(scope, message.id).catch(swallow('openChat.abandonedSendUnqueue'));
        }
      }
    })
    .catch(swallow('openChat.abandonedSendLookUp'))
    .finally(() => {
      for (const release of releases) release();
      if (!chat.ended) markFailed(runtime, ids);
    });
}

function queueHandler(runtime: OpenChatRuntime) {
  return async (job: VoiceSendJob): Promise<VoiceSendFlushAnswer> => {
    // Its copy on the server took its place meanwhile (the flush may have read the queue before
    // the job left it): sent again, the note would reach the customer twice.
    if (settledByCopy.has(job.tempId)) return 'drop';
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
  settleAbandonedSends(runtime);
  // The list may come again from memory or the database, which still hold such a message
  // "pending"; each change is checked, and one that changes nothing costs nothing.
  const stopChecking = runtime.store.subscribe(() => settleAbandonedSends(runtime));
  // Only the signed-in account's queued notes of this chat are sent from here.
  const unregister = scope
    ? registerVoiceSendFlushHandler(scope, chatId, queueHandler(runtime))
    : () => undefined;
  // The queue's read and its first send wait for the chat's first frame: the store starts serving
  // inside the press that opens the chat. A chat closed first flushes nothing.
  const cancelFlush = scope
    ? afterNextPaint(() => {
        flushVoiceSendQueue({ scope, chatId }).catch(swallow('openChat.voiceQueueFlush'));
      })
    : () => undefined;
  return () => {
    cancelFlush();
    unregister();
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
