// The glyph of a session's row, from the kind of client the server names.
import type { IoniconName } from '@/ui';

const BROWSERS = new Set(['chrome', 'edge', 'firefox', 'safari', 'web']);

export function deviceGlyph(deviceType: string | null | undefined): IoniconName {
  const kind = typeof deviceType === 'string' ? deviceType.toLowerCase() : '';
  if (kind.includes('ios') || kind.includes('android') || kind === 'mobile') {
    return 'phone-portrait-outline';
  }
  // A browser must match whole: "chrome-mobile" is no desktop browser.
  if (BROWSERS.has(kind)) return 'desktop-outline';
  return 'laptop-outline';
}
