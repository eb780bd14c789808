import { getAvatarColor } from './avatarColor';
import { getInitials } from './initials';

const DATA_URL_PREFIX = 'data:image/svg+xml;base64,';

/** Characters that XML 1.0 does not allow anywhere in a document. */
const NOT_XML_CHARACTER = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

function escapeXmlText(text: string): string {
  return text
    .replace(NOT_XML_CHARACTER, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** UTF-8 bytes of a text, as a string of byte-sized characters; a lone surrogate becomes U+FFFD. */
function utf8Bytes(text: string): string {
  let bytes = '';
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes += String.fromCharCode(code);
    } else if (code < 0x800) {
      bytes += String.fromCharCode(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes += String.fromCharCode(
        0xe0 | (code >> 12),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    } else {
      bytes += String.fromCharCode(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

function initialsAvatarSvg(name?: string | null): string {
  const initials = escapeXmlText(getInitials(name));
  const color = getAvatarColor(name ?? '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">' +
    `<rect width="100" height="100" rx="50" ry="50" fill="${color}"/>` +
    '<text x="50" y="50" font-family="Arial, sans-serif" font-size="40" font-weight="bold"' +
    ` fill="#FFFFFF" text-anchor="middle" dominant-baseline="central">${initials}</text>` +
    '</svg>'
  );
}

/** The initials disc as an SVG data URL; empty where the runtime has no Base64 encoder. */
export function generateInitialsAvatarDataUrl(name?: string | null): string {
  if (typeof globalThis.btoa !== 'function') return '';
  return DATA_URL_PREFIX + globalThis.btoa(utf8Bytes(initialsAvatarSvg(name)));
}
