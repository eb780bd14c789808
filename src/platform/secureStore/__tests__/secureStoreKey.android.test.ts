// The Android half of "readable only while unlocked" lives in the library's Kotlin, which cannot
// be compiled here: the test reads the installed library (as patch-package left it after install)
// and the patch that keeps it so across installs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '../../../..');
const LIBRARY = join(ROOT, 'node_modules/expo-secure-store');
const ENCRYPTOR = join(
  LIBRARY,
  'android/src/main/java/expo/modules/securestore/encryptors/AESEncryptor.kt',
);

function keySpecOf(source: string): string {
  const start = source.indexOf('fun initializeKeyStoreEntry');
  const end = source.indexOf('keyGenerator.init(', start);
  if (start < 0 || end < 0) throw new Error('The key is no longer made where the patch expects');
  return source.slice(start, end);
}

describe("the secure store's Android key", () => {
  it('is made to require an unlocked device from API 28 on', () => {
    const spec = keySpecOf(readFileSync(ENCRYPTOR, 'utf8'));
    expect(spec).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.P\) \{\s*(\/\/[^\n]*\n\s*)?specBuilder\.setUnlockedDeviceRequired\(true\)/,
    );
    expect(spec.indexOf('setUnlockedDeviceRequired')).toBeLessThan(spec.indexOf('.build()'));
  });

  it('is patched for the installed version of the library', () => {
    const { version } = JSON.parse(readFileSync(join(LIBRARY, 'package.json'), 'utf8')) as {
      version: string;
    };
    const patches = readdirSync(join(ROOT, 'patches'));
    expect(patches).toContain(`expo-secure-store+${version}.patch`);
    const patch = readFileSync(join(ROOT, 'patches', `expo-secure-store+${version}.patch`), 'utf8');
    expect(patch).toContain('+      specBuilder.setUnlockedDeviceRequired(true)');
  });
});
