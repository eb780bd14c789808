// What playback reads of a voice message, and the small rules every playback part shares.

/** The fields of a chat message that voice playback reads. */
export type VoiceNoteMessage = {
  id: string;
  metaChatId?: string | null;
  mediaUri?: string | null;
  voiceDuration?: string | null;
};

/** Downloads a voice note's audio by its WhatsApp message id into the cache; gives its URI. */
export type VoiceStreamDownload = (token: string, metaChatId: string) => Promise<string>;

export const trimmed = (value: string | null | undefined): string => (value ?? '').trim();

export const isLocalVoiceUri = (uri: string): boolean =>
  uri.startsWith('file://') || uri.startsWith('content://');

export const isHttpVoiceUrl = (uri: string): boolean => /^https?:\/\//i.test(uri);

/** The id its cache files are named by: the WhatsApp message id, else the message id. */
export function voiceIdOf(message: VoiceNoteMessage): string {
  return trimmed(message.metaChatId) || message.id;
}

export function canPlayVoice(message: VoiceNoteMessage): boolean {
  return trimmed(message.mediaUri) !== '' || trimmed(message.metaChatId) !== '';
}
