// A document's badge, glyph and colour, from the ending of its file name.

export type DocumentKind = {
  label: 'PDF' | 'DOC' | 'XLS' | 'FILE';
  glyph: 'file-pdf-box' | 'file-word-box' | 'file-excel-box' | 'file-document-outline';
  /** null: the theme's muted text colour. */
  color: string | null;
};

const PDF: DocumentKind = { label: 'PDF', glyph: 'file-pdf-box', color: '#E53935' };
const DOC: DocumentKind = { label: 'DOC', glyph: 'file-word-box', color: '#2B579A' };
const XLS: DocumentKind = { label: 'XLS', glyph: 'file-excel-box', color: '#217346' };
const FILE: DocumentKind = { label: 'FILE', glyph: 'file-document-outline', color: null };

export const DOCUMENT_FALLBACK_NAME = 'Document';
export const DOCUMENT_SENDING_TEXT = 'Sending…';

export function documentKindOf(name: string | null | undefined): DocumentKind {
  const lower = (name ?? '').toLowerCase();
  if (lower.endsWith('.pdf')) return PDF;
  if (lower.endsWith('.doc') || lower.endsWith('.docx')) return DOC;
  if (lower.endsWith('.xls') || lower.endsWith('.xlsx')) return XLS;
  return FILE;
}

/** The line under the name: the badge, pages and size that are known, joined by " · ". */
export function documentMetaLine(
  kind: DocumentKind,
  pages: string | undefined,
  size: string | undefined,
): string {
  return [kind.label, pages, size].filter((part) => part && part.trim()).join(' · ');
}
