// The JSON calls that send stored media into a chat, one per kind, with an owner and an agent
// path. They do not retry; the callers decide on retries and test `success` themselves.
import { postJsonWithToken } from '@/api';

/** The body of every media send. */
export type MediaSendRequest = {
  /** The stored media's URL, as the upload gave it. */
  url: string;
  chatId: string;
  toNumber: string;
  toName: string;
  /** Absent for recorded voice notes. */
  caption?: string;
  /** Recorded voice notes only. */
  clientVoiceId?: string;
  /** The audio call only. */
  voiceNote?: boolean;
};

/** The server's parsed reply, returned as it is, also when `success` is false. */
export type MediaSendReply = { success?: unknown; msg?: unknown; [key: string]: unknown };

export const MEDIA_SEND_TIMEOUT_MS = 60000;
export const VIDEO_SEND_TIMEOUT_MS = 120000;

function mediaPath(isAgent: boolean, name: string): string {
  return `${isAgent ? '/api/agent' : '/api/inbox'}/${name}`;
}

function postMedia(
  name: string,
  token: string,
  isAgent: boolean,
  body: MediaSendRequest,
  timeoutMs = MEDIA_SEND_TIMEOUT_MS,
): Promise<MediaSendReply> {
  return postJsonWithToken<MediaSendReply>(mediaPath(isAgent, name), body, token, timeoutMs);
}

export function sendChatImage(token: string, isAgent: boolean, body: MediaSendRequest) {
  return postMedia('send_image', token, isAgent, body);
}

export function sendChatVideo(token: string, isAgent: boolean, body: MediaSendRequest) {
  return postMedia('send_video', token, isAgent, body, VIDEO_SEND_TIMEOUT_MS);
}

export function sendChatDocument(token: string, isAgent: boolean, body: MediaSendRequest) {
  return postMedia('send_doc', token, isAgent, body);
}

export function sendChatSticker(token: string, isAgent: boolean, body: MediaSendRequest) {
  return postMedia('send_sticker', token, isAgent, body);
}

/** Every audio goes out as a voice note unless the caller says exactly false. */
export function sendChatAudio(token: string, isAgent: boolean, body: MediaSendRequest) {
  return postMedia('send_audio', token, isAgent, { ...body, voiceNote: body.voiceNote !== false });
}
