import type { TextStyle } from 'react-native';
import { clickToChatLink } from './clickToChat';

// WhatsApp's inline markup, turned into runs to draw. Only ever text: the runs carry what they
// show and a style, and the only link a run can hold is a click-to-chat address built here.

export type TextRunKind = 'monospace' | 'strike' | 'italic' | 'bold' | 'phone';

export interface TextRun {
  kind: TextRunKind;
  /** What the run shows, without its markers. */
  text: string;
  /** Unique within one call: "fmt-", "bold-" or "phone-" and a shared counter. */
  id: string;
  style: TextStyle;
  /** The click-to-chat address of a phone run. */
  link?: string;
}

export type TextNode = string | TextRun;

export interface TextNodeOptions {
  linkColor?: string;
  monoBg?: string;
}

export const DEFAULT_LINK_COLOR = '#1DB95A';
export const DEFAULT_MONO_BG = 'rgba(15, 23, 42, 0.08)';

const MONOSPACE = /`([^`]+)`/g;
const STRIKE = /~([^~]+)~/g;
const ITALIC = /_([^_]+)_/g;
const DOUBLE_BOLD = /\*\*([^*]+)\*\*/g;
const SINGLE_BOLD = /\*([^*]+)\*/g;
// Optional country part, optional bracketed area code, then 3 and 4-7 digits: 9 to 18 digits.
const PHONE = /(?:\+?\d{1,4}[\s-]?)?\(?\d{2,4}\)?[\s-]?\d{3}[\s-]?\d{4,7}/g;

type MakeRun = (match: RegExpExecArray) => TextRun;

/** Cuts one plain string at every match of the pattern; runs made earlier are left alone. */
function cut(nodes: TextNode[], pattern: RegExp, makeRun: MakeRun): TextNode[] {
  const out: TextNode[] = [];
  for (const node of nodes) {
    if (typeof node !== 'string') {
      out.push(node);
      continue;
    }
    const regex = new RegExp(pattern.source, 'g');
    let last = 0;
    for (let match = regex.exec(node); match; match = regex.exec(node)) {
      if (match.index > last) out.push(node.slice(last, match.index));
      out.push(makeRun(match));
      last = match.index + match[0].length;
    }
    // A string without a match stays as it was, the empty line's string included.
    if (last === 0) out.push(node);
    else if (last < node.length) out.push(node.slice(last));
  }
  return out;
}

/**
 * The node list of a message text: each line on its own (markup never spans a line break), the
 * passes in the fixed order monospace, strike, italic, bold, phone numbers.
 */
export function buildWhatsAppTextNodes(
  text: string | null | undefined,
  baseStyle: TextStyle = {},
  options: TextNodeOptions = {},
): TextNode[] {
  if (!text) return [];
  const linkColor = options.linkColor ?? DEFAULT_LINK_COLOR;
  const monoBg = options.monoBg ?? DEFAULT_MONO_BG;
  let counter = 0;
  const over = (own: TextStyle): TextStyle => ({ ...baseStyle, ...own });
  const styled =
    (kind: TextRunKind, prefix: string, style: TextStyle): MakeRun =>
    (match) => ({ kind, text: match[1], id: `${prefix}-${counter++}`, style });
  const phone: MakeRun = (match) => ({
    kind: 'phone',
    text: match[0],
    id: `phone-${counter++}`,
    style: over({ textDecorationLine: 'underline', fontWeight: '500', color: linkColor }),
    link: clickToChatLink(match[0]),
  });

  const mono = over({
    fontFamily: 'monospace',
    fontSize: 13,
    lineHeight: 18,
    backgroundColor: monoBg,
  });
  const strike = over({ textDecorationLine: 'line-through' });
  const italic = over({ fontStyle: 'italic' });
  // Bold takes everything else from the text around it.
  const bold: TextStyle = { fontWeight: '700' };

  const out: TextNode[] = [];
  text.split('\n').forEach((line, index) => {
    if (index > 0) out.push('\n');
    let nodes: TextNode[] = [line];
    nodes = cut(nodes, MONOSPACE, styled('monospace', 'fmt', mono));
    nodes = cut(nodes, STRIKE, styled('strike', 'fmt', strike));
    nodes = cut(nodes, ITALIC, styled('italic', 'fmt', italic));
    nodes = cut(nodes, DOUBLE_BOLD, styled('bold', 'bold', bold));
    nodes = cut(nodes, SINGLE_BOLD, styled('bold', 'bold', bold));
    nodes = cut(nodes, PHONE, phone);
    out.push(...nodes);
  });
  return out;
}
