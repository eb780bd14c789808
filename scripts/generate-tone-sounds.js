// Synthesises the app's notification tones as small WAV files (16 kHz, mono, 16-bit PCM).
// Run with `node scripts/generate-tone-sounds.js`; the results are committed under
// src/assets/sounds. The output is deterministic, so running it again changes nothing.
const fs = require('fs');
const path = require('path');

const SAMPLE_RATE = 16000;
const OUT_DIR = path.join(__dirname, '..', 'src', 'assets', 'sounds');
const MAX_BYTES = 40 * 1024;
const NYQUIST_GUARD = 0.45 * SAMPLE_RATE;

/** 16-bit PCM samples (-1..1 floats) to a RIFF/WAVE file. */
function encodeWav(samples) {
  const dataBytes = samples.length * 2;
  const buffer = Buffer.alloc(44 + dataBytes);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + dataBytes, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // fmt chunk size
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE * 2, 28); // byte rate
  buffer.writeUInt16LE(2, 32); // block align
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(dataBytes, 40);
  samples.forEach((value, i) => {
    const clipped = Math.max(-1, Math.min(1, value));
    buffer.writeInt16LE(Math.round(clipped * 32767), 44 + i * 2);
  });
  return buffer;
}

/**
 * One note: a sum of partials ([frequency ratio, amplitude]) under an envelope with a short
 * attack (no click) and an exponential decay, optionally gliding in pitch.
 */
function note({ freq, start, length, partials = [[1, 1]], decay = 6, attack = 0.004, glide = 1 }) {
  return { freq, start, length, partials, decay, attack, glide };
}

function render(durationS, notes, gain = 0.6) {
  const total = Math.round(durationS * SAMPLE_RATE);
  const out = new Float64Array(total);
  for (const n of notes) {
    const first = Math.round(n.start * SAMPLE_RATE);
    const count = Math.min(Math.round(n.length * SAMPLE_RATE), total - first);
    const phases = n.partials.map(() => 0);
    for (let i = 0; i < count; i += 1) {
      const t = i / SAMPLE_RATE;
      const progress = i / count;
      const pitch = n.freq * (1 + (n.glide - 1) * progress);
      const attack = Math.min(1, t / n.attack);
      // A short fade at the very end of each note keeps its cut-off silent.
      const release = Math.min(1, (count - i) / (0.006 * SAMPLE_RATE));
      const envelope = attack * release * Math.exp(-n.decay * t);
      let value = 0;
      n.partials.forEach(([ratio, amplitude], p) => {
        // Partials above the Nyquist limit would fold back as harsh, off-key noise.
        if (pitch * ratio >= NYQUIST_GUARD) return;
        phases[p] += (2 * Math.PI * pitch * ratio) / SAMPLE_RATE;
        value += amplitude * Math.sin(phases[p]);
      });
      out[first + i] += value * envelope;
    }
  }
  let peak = 0;
  for (const value of out) peak = Math.max(peak, Math.abs(value));
  const scale = peak > 0 ? gain / peak : 0;
  return Array.from(out, (value) => value * scale);
}

const BELL = [
  [1, 1],
  [2.76, 0.35],
  [5.4, 0.18],
  [8.93, 0.08],
];
const SOFT_SQUARE = [
  [1, 1],
  [3, 0.3],
  [5, 0.12],
];
const WARM = [
  [1, 1],
  [2, 0.25],
  [3, 0.1],
];

const TONES = {
  tone_clear_mobile: () =>
    render(0.6, [
      note({ freq: 1318.5, start: 0, length: 0.22, partials: WARM, decay: 9 }),
      note({ freq: 1975.5, start: 0.16, length: 0.44, partials: WARM, decay: 7 }),
    ]),
  tone_sms: () =>
    render(0.56, [
      note({ freq: 2093, start: 0, length: 0.1, decay: 4 }),
      note({ freq: 2093, start: 0.14, length: 0.1, decay: 4 }),
      note({ freq: 2637, start: 0.28, length: 0.28, decay: 8 }),
    ]),
  tone_arcade: () =>
    render(0.56, [
      note({ freq: 523.3, start: 0, length: 0.09, partials: SOFT_SQUARE, decay: 3 }),
      note({ freq: 659.3, start: 0.09, length: 0.09, partials: SOFT_SQUARE, decay: 3 }),
      note({ freq: 784, start: 0.18, length: 0.09, partials: SOFT_SQUARE, decay: 3 }),
      note({ freq: 1046.5, start: 0.27, length: 0.29, partials: SOFT_SQUARE, decay: 7 }),
    ]),
  tone_chime: () =>
    render(0.95, [
      note({ freq: 1046.5, start: 0, length: 0.95, partials: BELL, decay: 4.5 }),
      note({ freq: 1568, start: 0.12, length: 0.83, partials: BELL, decay: 5 }),
    ]),
  tone_alarm: () =>
    render(
      1,
      [0, 0.25, 0.5, 0.75].flatMap((start) => [
        note({ freq: 880, start, length: 0.12, partials: SOFT_SQUARE, decay: 1 }),
        note({ freq: 660, start: start + 0.125, length: 0.12, partials: SOFT_SQUARE, decay: 1 }),
      ]),
      0.55,
    ),
  tone_notify_1: () =>
    render(0.4, [note({ freq: 1760, start: 0, length: 0.4, partials: WARM, decay: 11 })]),
  tone_notify_2: () =>
    render(0.5, [
      note({ freq: 1174.7, start: 0, length: 0.16, partials: BELL, decay: 6 }),
      note({ freq: 1760, start: 0.12, length: 0.38, partials: BELL, decay: 7 }),
    ]),
  tone_notify_3: () =>
    render(0.26, [
      note({ freq: 900, start: 0, length: 0.26, partials: WARM, decay: 14, glide: 0.55 }),
    ]),
  tone_notify_4: () =>
    render(0.34, [note({ freq: 2349.3, start: 0, length: 0.34, partials: BELL, decay: 10 })]),
};

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, build] of Object.entries(TONES)) {
    const wav = encodeWav(build());
    if (wav.length > MAX_BYTES) throw new Error(`${name} is ${wav.length} bytes, over the limit`);
    fs.writeFileSync(path.join(OUT_DIR, `${name}.wav`), wav);
    console.log(`${name}.wav ${wav.length} bytes`);
  }
}

main();
