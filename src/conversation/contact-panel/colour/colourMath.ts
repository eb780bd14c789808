// Colour texts and HSV colours for the label colour picker. Input may be a short form or lack
// the "#"; output is always "#" and six lower-case digits.

export type Hsv = { h: number; s: number; v: number };

export const DEFAULT_LABEL_HEX = '#10b981';

/** The quick colours, in the order they are shown; each survives a round trip through HSV. */
export const PRESET_COLOURS = [
  '#10b981',
  '#3b82f6',
  '#6366f1',
  '#a855f7',
  '#ec4899',
  '#ef4444',
  '#f97316',
  '#eab308',
  '#06b6d4',
  '#84cc16',
] as const;

/** The hue bar, left to right. */
export const HUE_STOPS = [
  '#FF0000',
  '#FFFF00',
  '#00FF00',
  '#00FFFF',
  '#0000FF',
  '#FF00FF',
  '#FF0000',
] as const;

/** What an unreadable colour text turns into. */
const FALLBACK_HSV: Hsv = { h: 150, s: 0.65, v: 0.55 };

const SIX = /^#[0-9a-f]{6}$/i;
const THREE = /^#[0-9a-f]{3}$/i;

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function withHash(text: string): string {
  return text.startsWith('#') ? text : `#${text}`;
}

export function isValidHexColor(text: string): boolean {
  const candidate = withHash(text.trim());
  return SIX.test(candidate) || THREE.test(candidate);
}

export function normalizeHexColor(text: string, fallback: string = DEFAULT_LABEL_HEX): string {
  const trimmed = text.trim();
  if (!trimmed) return fallback;
  const candidate = withHash(trimmed);
  if (SIX.test(candidate)) return candidate.toLowerCase();
  if (THREE.test(candidate)) {
    const [, r, g, b] = candidate.toLowerCase();
    return `#${r}${r}${g}${g}${b}${b}`;
  }
  return fallback;
}

export function hexToHsv(hex: string): Hsv {
  let rest = hex.replace('#', '');
  if (rest.length !== 6 && rest.length !== 3) return { ...FALLBACK_HSV };
  if (rest.length === 3) rest = [...rest].map((digit) => digit + digit).join('');
  const r = parseInt(rest.slice(0, 2), 16) / 255;
  const g = parseInt(rest.slice(2, 4), 16) / 255;
  const b = parseInt(rest.slice(4, 6), 16) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, s: max === 0 ? 0 : d / max, v: max };
}

function channelHex(channel: number): string {
  return Math.round(channel * 255)
    .toString(16)
    .padStart(2, '0');
}

export function hsvToHex(h: number, s: number, v: number): string {
  const hue = ((h % 360) + 360) % 360;
  const sat = clamp(s, 0, 1);
  const val = clamp(v, 0, 1);
  const c = val * sat;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = val - c;
  let rgb: [number, number, number];
  if (hue < 60) rgb = [c, x, 0];
  else if (hue < 120) rgb = [x, c, 0];
  else if (hue < 180) rgb = [0, c, x];
  else if (hue < 240) rgb = [0, x, c];
  else if (hue < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return `#${rgb.map((channel) => channelHex(channel + m)).join('')}`;
}

/** The colour the picker shows for the parent's value: unreadable values show the default. */
export function shownColour(value: string): string {
  return isValidHexColor(value) ? normalizeHexColor(value) : DEFAULT_LABEL_HEX;
}
