// Test APK files for the update flow: deterministic bytes of a known size and digest, each
// beginning with a small manifest (package, version code and name) that the web build's install
// helper reads in place of a real package manager.
const { createHash } = require('node:crypto');

const MARKER = 'TORVANE-TEST-APK\n';
const PACKAGE_NAME = 'app.torvane.mobile';
const SIZE = 6 * 1024 * 1024;

/** The files by name: what each one claims to be, and how it is damaged, if at all. */
const CATALOG = {
  'torvane-1.30.apk': { versionCode: 30, versionName: '1.30' },
  'torvane-1.31.apk': { versionCode: 31, versionName: '1.31' },
  // The 1.31 file with one byte changed: same size, another digest.
  'torvane-1.31-tampered.apk': { versionCode: 31, versionName: '1.31', tamper: true },
  // A 1.31 file of another app.
  'other-app-1.31.apk': { versionCode: 31, versionName: '1.31', packageName: 'com.example.other' },
};

const built = new Map();

function buildApk({ versionCode, versionName, packageName = PACKAGE_NAME, tamper = false }) {
  const bytes = Buffer.alloc(SIZE);
  const head = Buffer.from(
    `${MARKER}${JSON.stringify({ packageName, versionCode, versionName })}\n`,
    'utf8',
  );
  head.copy(bytes);
  // A cheap pseudo-random fill, so the digest depends on every byte.
  let seed = 0x2545f491 ^ versionCode;
  for (let i = head.length; i < SIZE; i += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  if (tamper) bytes[SIZE - 1] ^= 0xff;
  return bytes;
}

/** { bytes, sha256, size } of a catalogue file, or null for an unknown name. */
function testApk(name) {
  const entry = CATALOG[name];
  if (!entry) return null;
  if (!built.has(name)) {
    const bytes = buildApk(entry);
    built.set(name, {
      bytes,
      size: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
  }
  return built.get(name);
}

module.exports = { testApk, TEST_APK_MARKER: MARKER, TEST_APK_PACKAGE: PACKAGE_NAME };
