// Synthesises the local backend's demo voice notes: short speech-like recordings (voiced
// syllables on a moving pitch, shaped by vowel formants) of the lengths the demo chats state,
// as MP3 (16 kHz, mono, 32 kbit/s). Run with `node scripts/generate-voice-notes.js`; the results
// are committed under test/backend/voice-notes, as the tones are. The output is deterministic.
const fs = require('node:fs');
const path = require('node:path');

const SAMPLE_RATE = 16000;
const OUT_DIR = path.join(__dirname, '..', 'test', 'backend', 'voice-notes');
/** The lengths the demo chats give their voice notes, in seconds. */
const LENGTHS = [3, 4, 5, 6, 7, 14];
/** [first formant, second formant] in Hz of a few vowels. */
const VOWELS = [
  [730, 1090],
  [530, 1840],
  [570, 840],
  [300, 2290],
  [440, 1020],
];
const SYLLABLE_S = 0.22;
const GAP_S = 0.07;
const EDGE_S = 0.15;

/** How strongly a harmonic at `freq` passes a vowel's two formants. */
function formantGain(freq, [f1, f2]) {
  const peak = (centre, width) => 1 / (1 + ((freq - centre) / width) ** 2);
  return peak(f1, 90) + 0.6 * peak(f2, 120) + 0.05;
}

function speechSamples(seconds) {
  const total = Math.round(seconds * SAMPLE_RATE);
  const samples = new Float32Array(total);
  let phase = 0;
  for (let i = 0; i < total; i += 1) {
    const t = i / SAMPLE_RATE;
    const voiced = t - EDGE_S;
    if (voiced < 0 || t > seconds - EDGE_S) continue;
    const cycle = voiced % (SYLLABLE_S + GAP_S);
    if (cycle > SYLLABLE_S) continue;
    const syllable = Math.floor(voiced / (SYLLABLE_S + GAP_S));
    const vowel = VOWELS[(syllable * 3) % VOWELS.length];
    // A phrase falls in pitch towards its end; each syllable has a small rise and fall.
    const f0 =
      150 + 25 * Math.sin(syllable * 1.7) - 10 * ((voiced % 2) / 2) + 8 * Math.sin(cycle * 14);
    phase += (2 * Math.PI * f0) / SAMPLE_RATE;
    let value = 0;
    for (let h = 1; h * f0 < SAMPLE_RATE * 0.45 && h <= 24; h += 1) {
      value += (formantGain(h * f0, vowel) / h) * Math.sin(h * phase);
    }
    const envelope = Math.sin((Math.PI * cycle) / SYLLABLE_S) ** 0.6;
    samples[i] = 0.35 * envelope * value;
  }
  return samples;
}

async function encodeMp3(samples) {
  const { Mp3Encoder } = await import('@breezystack/lamejs');
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, 32);
  const pcm = Int16Array.from(samples, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767));
  const chunks = [];
  for (let start = 0; start < pcm.length; start += 1152) {
    chunks.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(start, start + 1152))));
  }
  chunks.push(Buffer.from(encoder.flush()));
  return Buffer.concat(chunks);
}

async function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const seconds of LENGTHS) {
    const file = path.join(OUT_DIR, `voice-${seconds}s.mp3`);
    fs.writeFileSync(file, await encodeMp3(speechSamples(seconds)));
    console.log(`${path.relative(process.cwd(), file)} (${fs.statSync(file).size} bytes)`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { LENGTHS, OUT_DIR };
