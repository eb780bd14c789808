// A short real audio file for the voice stream: MPEG-1 Layer III frames of silence (128 kbit/s,
// 44.1 kHz, mono). A frame whose side information is all zero decodes to silence.
const { Buffer } = require('node:buffer');

const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0];
const FRAME_BYTES = Math.floor((144 * 128000) / 44100);

function silentMp3(frameCount = 40) {
  const frame = Buffer.alloc(FRAME_BYTES);
  Buffer.from(FRAME_HEADER).copy(frame);
  return Buffer.concat(Array.from({ length: frameCount }, () => frame));
}

const VOICE_NOTE_AUDIO = silentMp3();
const VOICE_NOTE_CONTENT_TYPE = 'audio/mpeg';

module.exports = { VOICE_NOTE_AUDIO, VOICE_NOTE_CONTENT_TYPE, silentMp3 };
