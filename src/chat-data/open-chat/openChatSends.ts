// The open chat's sends. Each shows its message at once with the status "pending", moves the
// chat to the top of the inbox, then talks to the server with retries, and ends "sent" (with a
// refresh that brings the server's copy) or "failed", to be retried from its bubble.
import {
  clearMessageUploadProgress,
  sendChatAudio,
  setMessageUploadProgress,
  uploadChatMedia,
  uploadMessageMedia,
  type MediaUploadResult,
  type UploadFile,
} from '@/media';
import {
  enqueueVoiceSend,
  isVoiceUploadNetworkError,
  parseAudioDurationSeconds,
  probeVoiceDurationFromUri,
  removeVoiceSendJob,
  toFileUri,
  validateVoiceRecordingForSend,
  type VoiceSendJob,
} from '@/voice';
import { log } from '@/lib/log';
import type { ChatMessage } from '../model/chatMessage';
import { notifyChatActivity } from '../chat-list/chatListEvents';
import { MESSAGES_PAGE_SIZE } from '../client/inboxClientShared';
import { fetchChatMessages, sendChatText } from '../client/inboxMessagesClient';
import { consolidateMessages } from '../model/messageConsolidation';
import type { MessageStatus } from '../model/messageStatus';
import { mapBackendMessageRows } from '../model/messageRecord';
import type { ReplyRef } from '../model/replyRef';
import type { SendProbe } from '../model/sendReconciliation';
import type { SendMeta } from '../model/sendMeta';
import {
  optimisticAttachmentMessage,
  optimisticTextMessage,
  optimisticVoiceMessage,
} from './optimisticMessages';
import { resolveChatSendMeta } from './openChatRecipient';
import { setSendMeta, updateMessages } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';
import { runReconciledSend, type ReconciledSendResult, type SendReply } from './reconciledSend';
import { withRetry, withVoiceUploadRetry } from './retry';
import { SEND_FAILURE_TEXT } from './sendFailureReasons';
import {
  newAttachmentMessageId,
  newClientVoiceId,
  newTextMessageId,
  newVoiceMessageId,
} from './sendIds';
import {
  ATTACHMENT_KINDS,
  RETRY_KIND_BY_TYPE,
  VOICE_NOTE_PREVIEW,
  lastUriSegment,
  voiceNoteUploadFile,
  voiceNoteUploadOptions,
  type AttachmentKind,
} from './sendKinds';
import {
  findSendMessage,
  isSendRunning,
  markSendRunning,
  patchSendMessage,
  refreshAfterSend,
  type SendTarget,
} from './sendTargets';

const uploaded = (result: MediaUploadResult) => result.success && Boolean(result.url);

/**
 * The recipient the send goes to: the one held, else looked up and then held. Null when there
 * is none, or when the store left the chat meanwhile; a failed lookup fails the send.
 */
async function ensureRecipient(runtime: OpenChatRuntime): Promise<SendMeta | null> {
  const held = runtime.view.sendMeta;
  if (held?.toNumber) return held;
  const chat = runtime.chat.current;
  const resolved = await resolveChatSendMeta(runtime);
  if (chat.ended) return null;
  if (resolved) setSendMeta(runtime, resolved);
  return resolved?.toNumber ? resolved : null;
}

function targetOf(runtime: OpenChatRuntime): SendTarget {
  return { scope: runtime.inputs.scope, chatId: runtime.inputs.chatId };
}

/** The chat's newest page, where a send whose answer was lost looks for its copy. */
function newestPageOf(runtime: OpenChatRuntime): () => Promise<ChatMessage[]> {
  const { token, chatId, isAgent } = runtime.inputs;
  return async () => {
    if (!token) throw new Error('No session to read the chat with');
    const page = await fetchChatMessages(token, chatId, isAgent, 0, MESSAGES_PAGE_SIZE);
    return mapBackendMessageRows(page.messages);
  };
}

/**
 * The send call, reconciled with the server's copy. A send given the id of an earlier one (a
 * Retry, the voice queue) first looks whether that one reached the server after all.
 */
function sendReconciled(
  runtime: OpenChatRuntime,
  id: string,
  probe: SendProbe,
  repeat: boolean,
  send: () => Promise<SendReply>,
): Promise<ReconciledSendResult> {
  return runReconciledSend({
    target: targetOf(runtime),
    id,
    probe,
    lookUpFirst: repeat,
    send,
    newestPage: newestPageOf(runtime),
  });
}

/** The send's outcome on its message: sent (naming its copy when known), or failed. */
function settleSend(target: SendTarget, id: string, result: ReconciledSendResult): void {
  if (!result.ok) {
    patchStatus(target, id, 'failed');
    return;
  }
  // An adopted copy has already taken the message's place.
  if (result.adopted) return;
  patchStatus(target, id, 'sent', result.copy ? { serverMessageId: result.copy.id } : {});
}

function addMessage(runtime: OpenChatRuntime, message: ChatMessage): void {
  updateMessages(runtime, (messages) => consolidateMessages([...messages, message]));
}

/** A reason of failure belongs to the failed state alone: any other status drops it. */
function patchStatus(
  target: SendTarget,
  id: string,
  status: MessageStatus,
  fields: Partial<ChatMessage> = {},
): void {
  patchSendMessage(target, id, (message) => {
    const changesField = (Object.keys(fields) as (keyof ChatMessage)[]).some(
      (key) => message[key] !== fields[key],
    );
    const dropsReason = status !== 'failed' && message.failureReason !== undefined;
    if (message.status === status && !changesField && !dropsReason) return message;
    const next: ChatMessage = { ...message, ...fields, status };
    if (status !== 'failed') delete next.failureReason;
    return next;
  });
}

/**
 * The recipient of a text, or why there is none; a failed look-up is such a reason too, so
 * the text is kept rather than lost. Null when the store left the chat meanwhile.
 */
async function recipientOfText(
  runtime: OpenChatRuntime,
): Promise<{ recipient: SendMeta } | { reason: string } | null> {
  const chat = runtime.chat.current;
  try {
    const recipient = await ensureRecipient(runtime);
    if (chat.ended) return null;
    return recipient ? { recipient } : { reason: SEND_FAILURE_TEXT.noRecipient };
  } catch (error) {
    log.warn('openChat.sendText.recipient', error);
    if (chat.ended) return null;
    return { reason: SEND_FAILURE_TEXT.recipientLookupFailed };
  }
}

export async function sendText(
  runtime: OpenChatRuntime,
  text: string,
  tempId?: string | null,
  replyTo?: ReplyRef | null,
): Promise<boolean> {
  const trimmed = (text ?? '').trim();
  const { token, chatId, isAgent } = runtime.inputs;
  if (!trimmed || !token || !chatId) return false;
  const found = await recipientOfText(runtime);
  if (!found) return false;

  const target = targetOf(runtime);
  const now = Date.now();
  const id = tempId || newTextMessageId(now);
  if ('reason' in found) {
    // Nothing goes out, and the chat does not move up; the bubble keeps the text to retry.
    const { reason } = found;
    if (tempId) patchStatus(target, id, 'failed', { failureReason: reason });
    else {
      const optimistic = optimisticTextMessage(id, trimmed, replyTo ?? undefined, now);
      addMessage(runtime, { ...optimistic, status: 'failed', failureReason: reason });
    }
    return false;
  }
  const { recipient } = found;
  const done = markSendRunning(id);
  try {
    if (tempId) patchStatus(target, id, 'pending');
    else addMessage(runtime, optimisticTextMessage(id, trimmed, replyTo ?? undefined, now));
    notifyChatActivity(chatId, trimmed, now);

    const startedAt = tempId ? (findSendMessage(target, id)?.timestampMs ?? now) : now;
    const outcome = await sendReconciled(
      runtime,
      id,
      { type: 'text', text: trimmed, startedAt },
      Boolean(tempId),
      () =>
        sendChatText(token, isAgent, {
          text: trimmed,
          toNumber: recipient.toNumber,
          toName: recipient.toName,
          chatId,
          replyTo,
        }),
    );
    settleSend(target, id, outcome);
    if (!outcome.ok) return false;
    refreshAfterSend(runtime, target);
    return true;
  } finally {
    done();
  }
}

type VoiceSendArgs = {
  fileUri: string;
  durationSec: number;
  tempId?: string | null;
  clientVoiceId?: string | null;
};

async function runVoiceSend(runtime: OpenChatRuntime, args: VoiceSendArgs): Promise<boolean> {
  const { token, chatId, isAgent, scope } = runtime.inputs;
  if (!token || !chatId) return false;
  const check = await validateVoiceRecordingForSend(args.fileUri, args.durationSec);
  if (!check.ok) return false;
  const uri = check.uri;
  let recipient: SendMeta | null;
  try {
    recipient = await ensureRecipient(runtime);
  } catch (error) {
    // The note is not sent, and the caller says so; a rejection here reached nobody.
    log.warn('openChat.sendVoice.recipient', error);
    return false;
  }
  if (!recipient) return false;

  const target = targetOf(runtime);
  const now = Date.now();
  const id = args.tempId || newVoiceMessageId(now);
  const clientVoiceId =
    args.clientVoiceId || findSendMessage(target, id)?.clientVoiceId || newClientVoiceId(now);
  const done = args.tempId ? () => undefined : markSendRunning(id);
  const queueJob = async () => {
    // The queue outlives the session: a note is queued under its account, or not at all.
    if (!scope) return;
    const job: VoiceSendJob = {
      tempId: id,
      scope,
      chatId,
      fileUri: uri,
      durationSec: args.durationSec,
      clientVoiceId,
      createdAt: Date.now(),
      attempts: 0,
    };
    await enqueueVoiceSend(job);
  };
  try {
    if (args.tempId) {
      clearMessageUploadProgress(id);
      patchStatus(target, id, 'pending', { mediaUri: uri, clientVoiceId });
    } else {
      addMessage(runtime, optimisticVoiceMessage(id, uri, args.durationSec, clientVoiceId, now));
    }
    notifyChatActivity(chatId, VOICE_NOTE_PREVIEW, now);

    const upload = await withVoiceUploadRetry(
      () =>
        uploadChatMedia(token, isAgent, voiceNoteUploadFile(uri), {
          ...voiceNoteUploadOptions(args.durationSec),
          onUploadProgress: (percent) => setMessageUploadProgress(id, percent),
        }),
      uploaded,
    );
    if (!uploaded(upload) || !upload.url) {
      clearMessageUploadProgress(id);
      patchStatus(target, id, 'failed');
      // A refusal would be refused again; only a lost connection is worth another try.
      if (isVoiceUploadNetworkError(upload.msg)) await queueJob();
      return false;
    }
    setMessageUploadProgress(id, 100);

    const { url } = upload;
    const sent = await sendReconciled(
      runtime,
      id,
      {
        type: 'voice',
        clientVoiceId,
        startedAt: args.tempId ? (findSendMessage(target, id)?.timestampMs ?? now) : now,
      },
      Boolean(args.tempId),
      () =>
        sendChatAudio(token, isAgent, {
          url,
          chatId,
          toNumber: recipient.toNumber,
          toName: recipient.toName,
          clientVoiceId,
          voiceNote: true,
        }),
    );
    if (sent.ok) {
      if (scope) await removeVoiceSendJob(scope, id);
      clearMessageUploadProgress(id);
      settleSend(target, id, sent);
      refreshAfterSend(runtime, target);
      return true;
    }
    clearMessageUploadProgress(id);
    settleSend(target, id, sent);
    await queueJob();
    return false;
  } finally {
    done();
  }
}

/** A voice note given its temporary id is never sent twice at the same time. */
export async function sendVoiceNote(
  runtime: OpenChatRuntime,
  fileUri: string,
  durationSec: number,
  tempId?: string | null,
  clientVoiceId?: string | null,
): Promise<boolean> {
  if (!tempId) return runVoiceSend(runtime, { fileUri, durationSec });
  if (isSendRunning(tempId)) return false;
  const done = markSendRunning(tempId);
  try {
    return await runVoiceSend(runtime, { fileUri, durationSec, tempId, clientVoiceId });
  } finally {
    done();
  }
}

export async function sendAttachment(
  runtime: OpenChatRuntime,
  kind: AttachmentKind,
  file: UploadFile,
  tempId?: string | null,
): Promise<boolean> {
  const { token, chatId, isAgent } = runtime.inputs;
  const rule = ATTACHMENT_KINDS[kind];
  if (!token || !chatId || !rule) return false;
  const recipient = await ensureRecipient(runtime);
  if (!recipient) return false;

  const target = targetOf(runtime);
  const startedAt = Date.now();
  const id = tempId || newAttachmentMessageId(startedAt);
  const local: UploadFile = { ...file, uri: toFileUri(file.uri) };
  const done = markSendRunning(id);
  try {
    // An audio file carries its length; one the player cannot read counts as 0 (no duration).
    const durationSec = kind === 'audio' ? await probeVoiceDurationFromUri(local.uri) : 0;
    const now = Date.now();
    if (tempId) patchStatus(target, id, 'pending');
    else addMessage(runtime, optimisticAttachmentMessage(id, kind, local, durationSec, now));
    notifyChatActivity(chatId, rule.preview(file.name), now);

    const upload = await withRetry(
      () => uploadMessageMedia(id, token, isAgent, local, rule.uploadOptions(durationSec)),
      uploaded,
    );
    if (!uploaded(upload) || !upload.url) {
      patchStatus(target, id, 'failed', upload.msg ? { failureReason: upload.msg } : {});
      return false;
    }
    const { url } = upload;
    const sendStart = tempId ? (findSendMessage(target, id)?.timestampMs ?? now) : now;
    const probe: SendProbe = { type: rule.type, startedAt: sendStart };
    if (kind === 'document' && file.name) probe.documentName = file.name;
    const sent = await sendReconciled(runtime, id, probe, Boolean(tempId), () =>
      rule.send(token, isAgent, {
        url,
        chatId,
        toNumber: recipient.toNumber,
        toName: recipient.toName,
        caption: kind === 'document' ? file.name : '',
        ...(kind === 'audio' ? { voiceNote: true } : {}),
      }),
    );
    settleSend(target, id, sent);
    if (!sent.ok) return false;
    refreshAfterSend(runtime, target);
    return true;
  } finally {
    done();
  }
}

/** The length a failed voice note showed, read back from its label; at least one second. */
function durationOfLabel(label: string | undefined): number {
  return Math.max(1, parseAudioDurationSeconds(label ?? ''));
}

/** Sends a failed own message again under its id; false when it cannot be sent again. */
export async function retryFailedMessage(
  runtime: OpenChatRuntime,
  messageId: string,
): Promise<boolean> {
  const message = runtime.view.messages.find((entry) => entry.id === messageId);
  if (!message || !message.isSent || message.status !== 'failed') return false;
  const type = message.type ?? 'text';
  if (type === 'voice' && message.mediaUri && message.clientVoiceId) {
    // Guarded by the voice send itself, which the queue also goes through.
    return sendVoiceNote(
      runtime,
      message.mediaUri,
      durationOfLabel(message.voiceDuration),
      message.id,
      message.clientVoiceId,
    );
  }
  // The message shows "pending" only once its recipient is known (and an audio file's length
  // read): a second Retry in between would otherwise send it a second time.
  if (isSendRunning(message.id)) return false;
  const done = markSendRunning(message.id);
  try {
    if (type === 'text') {
      return await sendText(runtime, message.text ?? '', message.id, message.replyTo);
    }
    const kind = RETRY_KIND_BY_TYPE[type];
    if (!kind || !message.mediaUri) return false;
    return await sendAttachment(
      runtime,
      kind,
      {
        uri: message.mediaUri,
        name: message.documentName || message.text || lastUriSegment(message.mediaUri),
        type: ATTACHMENT_KINDS[kind].retryMimeType,
      },
      message.id,
    );
  } finally {
    done();
  }
}
