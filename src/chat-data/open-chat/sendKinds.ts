// The attachment kinds the chat screen sends, and how each becomes a message, an upload and a
// send call; and the name and type under which a recorded voice note goes up.
import {
  sendChatAudio,
  sendChatDocument,
  sendChatImage,
  sendChatSticker,
  sendChatVideo,
  type MediaSendReply,
  type MediaSendRequest,
  type MediaUploadOptions,
} from '@/media';
import type { ChatMessageType } from '../model/chatMessage';

/** What the attachment sheet reports; a camera picture is sent as a "photo". */
export type AttachmentKind = 'photo' | 'sticker' | 'video' | 'document' | 'audio';

type MediaSendCall = (
  token: string,
  isAgent: boolean,
  body: MediaSendRequest,
) => Promise<MediaSendReply>;

type AttachmentKindRule = {
  type: ChatMessageType;
  preview: (fileName: string) => string;
  uploadOptions: (durationSec: number) => MediaUploadOptions;
  send: MediaSendCall;
  /** The type a retry uploads the kept file with. */
  retryMimeType: string;
};

export const VOICE_NOTE_PREVIEW = '🎤 Voice note';

export const ATTACHMENT_KINDS: Record<AttachmentKind, AttachmentKindRule> = {
  photo: {
    type: 'image',
    preview: () => '📷 Photo',
    uploadOptions: () => ({ timeoutMs: 60000 }),
    send: sendChatImage,
    retryMimeType: 'image/jpeg',
  },
  sticker: {
    type: 'sticker',
    preview: () => '🎨 Sticker',
    uploadOptions: () => ({ timeoutMs: 60000 }),
    send: sendChatSticker,
    retryMimeType: 'image/webp',
  },
  video: {
    type: 'video',
    preview: () => '🎥 Video',
    uploadOptions: () => ({ timeoutMs: 300000 }),
    send: sendChatVideo,
    retryMimeType: 'video/mp4',
  },
  document: {
    type: 'document',
    preview: (fileName) => `📄 ${fileName || 'Document'}`,
    uploadOptions: () => ({ timeoutMs: 60000 }),
    send: sendChatDocument,
    retryMimeType: 'application/octet-stream',
  },
  audio: {
    type: 'voice',
    preview: () => VOICE_NOTE_PREVIEW,
    uploadOptions: (durationSec) => ({
      convert: true,
      target: 'baileys',
      platform: 'mobile',
      source: 'file',
      durationSec,
      timeoutMs: 180000,
    }),
    send: sendChatAudio,
    retryMimeType: 'audio/mp4',
  },
};

/** The kind a failed message of this type is sent again as. */
export const RETRY_KIND_BY_TYPE: Partial<Record<ChatMessageType, AttachmentKind>> = {
  image: 'photo',
  sticker: 'sticker',
  video: 'video',
  document: 'document',
  voice: 'audio',
};

/** The recorded voice note's upload settings; progress is added by the send. */
export function voiceNoteUploadOptions(durationSec: number): MediaUploadOptions {
  return {
    convert: true,
    target: 'baileys',
    durationSec,
    platform: 'mobile',
    source: 'mic',
    timeoutMs: 90000,
  };
}

const VOICE_MIME_BY_EXTENSION: Record<string, string> = {
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

/** The last segment of a URI's path. */
export function lastUriSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The recording's upload name and type: ".m4a" is added to a name without an extension. */
export function voiceNoteUploadFile(uri: string): { uri: string; name: string; type: string } {
  let name = lastUriSegment(uri) || 'voice.m4a';
  if (!/\.[A-Za-z0-9]+$/.test(name)) name = `${name}.m4a`;
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return { uri, name, type: VOICE_MIME_BY_EXTENSION[extension] ?? 'audio/mp4' };
}
