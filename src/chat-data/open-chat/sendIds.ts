// Ids of the client's own sends. The time alone is not unique: several attachments picked
// together start in one millisecond, and messages sharing an id take each other's patches.
import { TEMP_MESSAGE_PREFIX } from '../model/messageListBasics';

let sequence = 0;

function nextTemporaryId(prefix: string, now: number): string {
  sequence += 1;
  return `${prefix}${now}-${sequence}`;
}

export const newTextMessageId = (now = Date.now()) => nextTemporaryId(TEMP_MESSAGE_PREFIX, now);
export const newVoiceMessageId = (now = Date.now()) => nextTemporaryId('temp-voice-', now);
export const newAttachmentMessageId = (now = Date.now()) => nextTemporaryId('temp-media-', now);

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** "voice_<ms>_" and six random base-36 characters: the note's id across all its retries. */
export function newClientVoiceId(now = Date.now()): string {
  let suffix = '';
  for (let i = 0; i < 6; i += 1) suffix += ID_ALPHABET[Math.floor(Math.random() * 36)];
  return `voice_${now}_${suffix}`;
}
