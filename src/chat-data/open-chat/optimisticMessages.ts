// The messages a send shows at once, before the server has them.
import type { UploadFile } from '@/media';
import { formatVoiceDurationLabel } from '@/voice';
import type { ChatMessage } from '../model/chatMessage';
import type { ReplyRef } from '../model/replyRef';
import { formatTimeOfDay } from '../model/timeLabels';
import { ATTACHMENT_KINDS, type AttachmentKind } from './sendKinds';

/** A length no probe could read is shown as one second. */
const UNKNOWN_AUDIO_LABEL = '0:01';

/**
 * Base of all three builders: a single clock reading fills both the time label and timestampMs, so
 * the two agree. With isSent and 'pending' set, mergeRefreshedPage keeps the bubble while a
 * refreshed page lacks it.
 */
function ownPending(id: string, type: ChatMessage['type'], now: number): ChatMessage {
  return {
    id,
    type,
    time: formatTimeOfDay(now),
    isSent: true,
    status: 'pending',
    timestampMs: now,
  };
}

export function optimisticTextMessage(
  id: string,
  text: string,
  replyTo: ReplyRef | undefined,
  now: number,
): ChatMessage {
  const message: ChatMessage = { ...ownPending(id, 'text', now), text };
  // Set only when given, so a message that quotes nothing has no replyTo key at all.
  if (replyTo) message.replyTo = replyTo;
  return message;
}

export function optimisticVoiceMessage(
  id: string,
  uri: string,
  durationSec: number,
  clientVoiceId: string,
  now: number,
): ChatMessage {
  return {
    ...ownPending(id, 'voice', now),
    voiceDuration: formatVoiceDurationLabel(durationSec),
    mediaUri: uri,
    clientVoiceId,
  };
}

/**
 * The message type comes from the kind's rule, so 'photo' becomes 'image' and 'audio' becomes
 * 'voice'.
 */
export function optimisticAttachmentMessage(
  id: string,
  kind: AttachmentKind,
  file: UploadFile,
  durationSec: number,
  now: number,
): ChatMessage {
  const message = ownPending(id, ATTACHMENT_KINDS[kind].type, now);
  // A document returns early: it shows its file name and carries no mediaUri.
  if (kind === 'document') {
    message.text = file.name;
    message.documentName = file.name;
    return message;
  }
  message.mediaUri = file.uri;
  if (kind === 'audio') {
    // Zero, negative and NaN durations all fail this test and get the fallback label.
    message.voiceDuration =
      durationSec > 0 ? formatVoiceDurationLabel(durationSec) : UNKNOWN_AUDIO_LABEL;
  }
  return message;
}
