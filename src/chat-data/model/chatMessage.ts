import type { MessageStatus } from './messageStatus';
import type { ReplyRef } from './replyRefTypes';

export type ChatMessageType =
  'text' | 'image' | 'video' | 'voice' | 'document' | 'sticker' | 'interactive' | 'call';

export interface ChatCallInfo {
  callId?: string;
  status?: string;
  durationSec: number | null;
  kind: string;
}

/**
 * One message of a conversation, stored whole as JSON. Fields that do not apply are left out,
 * not set empty. Ids of the client's own unconfirmed sends begin with "temp-".
 */
export interface ChatMessage {
  id: string;
  type: ChatMessageType;
  text?: string;
  /** Time of day for the bubble, e.g. "09:05 AM". */
  time: string;
  isSent: boolean;
  status?: MessageStatus;
  call?: ChatCallInfo;
  mediaUri?: string;
  mediaCaption?: string;
  stickerAnimated?: boolean;
  voiceDuration?: string;
  voiceStorageState?: string;
  documentName?: string;
  interactiveTitle?: string;
  interactiveBody?: string;
  interactiveFooter?: string;
  interactiveButtons?: string[];
  replyTo?: ReplyRef;
  timestampMs: number;
  metaChatId?: string;
  clientVoiceId?: string;
  /**
   * On an own optimistic message: the server's id of its message, once the send knows it (the
   * reply carried it, or the copy was found). The optimistic message goes when that one is listed.
   */
  serverMessageId?: string;
  /** Why an own send failed before it could go out; only on a "failed" message. */
  failureReason?: string;
  /** Display labels that screens may fill in; the mapping leaves them out. */
  videoDuration?: string;
  documentPages?: string;
  documentSize?: string;
}
