// The small manifest at the start of the local backend's test APK files: the web has no package
// manager, so its install helper reads a file's package info from here.

export const TEST_APK_MARKER = 'TORVANE-TEST-APK\n';
/** Bytes read from the start of a file to find its manifest. */
export const TEST_APK_HEAD_BYTES = 4096;

export type TestApkManifest = { packageName: string; versionCode: number; versionName: string };

/** The manifest in the file's first bytes, or null when the file carries none. */
export function parseTestApkManifest(head: Uint8Array): TestApkManifest | null {
  const text = new TextDecoder().decode(head);
  if (!text.startsWith(TEST_APK_MARKER)) return null;
  const line = text.slice(TEST_APK_MARKER.length).split('\n', 1)[0];
  try {
    const parsed: unknown = JSON.parse(line);
    if (!parsed || typeof parsed !== 'object') return null;
    const { packageName, versionCode, versionName } = parsed as Record<string, unknown>;
    if (typeof packageName !== 'string' || typeof versionCode !== 'number') return null;
    return {
      packageName,
      versionCode,
      versionName: typeof versionName === 'string' ? versionName : '',
    };
  } catch {
    // A file whose first line is not the manifest simply has none.
    return null;
  }
}
