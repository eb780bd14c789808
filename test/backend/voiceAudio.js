// The voice stream's audio: MPEG-1 Layer III frames of silence (128 kbit/s, 44.1 kHz, mono), as
// long as the demo voice notes say they are, so a player's clock can be watched moving. A frame
// whose side information is all zero decodes to silence. Also the stream's path and how many
// times a note was fetched, for tests that count downloads.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0];
const FRAME_BYTES = Math.floor((144 * 128000) / 44100);
const SAMPLES_PER_FRAME = 1152;
const SAMPLE_RATE = 44100;

function silentMp3(frameCount = 40) {
  const frame = Buffer.alloc(FRAME_BYTES);
  Buffer.from(FRAME_HEADER).copy(frame);
  return Buffer.concat(Array.from({ length: frameCount }, () => frame));
}

/** The demo voice notes' length. */
const VOICE_NOTE_SECONDS = 14;
const VOICE_NOTE_AUDIO = silentMp3(
  Math.ceil((VOICE_NOTE_SECONDS * SAMPLE_RATE) / SAMPLES_PER_FRAME),
);
const VOICE_NOTE_CONTENT_TYPE = 'audio/mpeg';

/** The demo recordings, made by scripts/generate-voice-notes.js, by their length in seconds. */
const RECORDINGS_DIR = path.join(__dirname, 'voice-notes');
const recordings = new Map();

/**
 * The audio of a seeded voice note of the length it states: the demo recording of that length,
 * else silence as long (so a player's clock still reads the stated length).
 */
function seededVoiceAudio(seconds) {
  const length = Number.isFinite(Number(seconds)) && Number(seconds) > 0 ? Number(seconds) : 14;
  if (!recordings.has(length)) {
    const file = path.join(RECORDINGS_DIR, `voice-${length}s.mp3`);
    recordings.set(
      length,
      fs.existsSync(file)
        ? fs.readFileSync(file)
        : silentMp3(Math.ceil((length * SAMPLE_RATE) / SAMPLES_PER_FRAME)),
    );
  }
  return recordings.get(length);
}

/** The path a voice note's audio is fetched from, by its WhatsApp message id. */
const voiceStreamPath = (metaChatId) => `/api/inbox/voice_stream/${encodeURIComponent(metaChatId)}`;

/** How many of the recorded requests fetched that note. */
function voiceStreamRequestCount(requests, metaChatId) {
  const path = voiceStreamPath(metaChatId);
  return requests.filter((request) => request.method === 'GET' && request.path === path).length;
}

module.exports = {
  seededVoiceAudio,
  VOICE_NOTE_AUDIO,
  VOICE_NOTE_CONTENT_TYPE,
  VOICE_NOTE_SECONDS,
  silentMp3,
  voiceStreamPath,
  voiceStreamRequestCount,
};
