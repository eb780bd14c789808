// Records the local backend's demo video: three seconds of a moving pattern drawn on a canvas,
// recorded by chromium's own MediaRecorder as MP4 (the demo chat links to /media/demo-clip.mp4).
// Run with `node scripts/generate-demo-media.js` (it needs chromium, as the browser tests do);
// the result is committed under test/backend/demo-media, as the tones are.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const OUT_FILE = path.join(__dirname, '..', 'test', 'backend', 'demo-media', 'demo-clip.mp4');
const TYPES = ['video/mp4;codecs=avc1.42E01E', 'video/mp4'];

/** Runs in the page: draws and records, and gives the file's bytes as base64. */
async function recordInPage({ types, seconds }) {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const ctx = canvas.getContext('2d');
  const type = types.find((candidate) => MediaRecorder.isTypeSupported(candidate));
  if (!type) throw new Error('This chromium records no MP4');
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    ctx.fillStyle = '#0b141a';
    ctx.fillRect(0, 0, 320, 180);
    ctx.fillStyle = '#2dd4bf';
    ctx.beginPath();
    ctx.arc(40 + ((t * 80) % 240), 90 + 40 * Math.sin(t * 3), 24, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = '#e9edef';
    ctx.font = '20px sans-serif';
    ctx.fillText('Torvane demo', 96, 40);
    if (t < seconds) requestAnimationFrame(draw);
    else recorder.stop();
  };
  recorder.start(250);
  draw();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

async function main() {
  const browser = await chromium.launch({
    executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
    headless: true,
  });
  try {
    const page = await browser.newPage();
    const base64 = await page.evaluate(recordInPage, { types: TYPES, seconds: 3 });
    fs.mkdirSync(path.dirname(OUT_FILE), { recursive: true });
    fs.writeFileSync(OUT_FILE, Buffer.from(base64, 'base64'));
    console.log(`${path.relative(process.cwd(), OUT_FILE)} (${fs.statSync(OUT_FILE).size} bytes)`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
