// The review states and categories of Meta templates, as pills. Both are keyed upper-cased.
import type { TemplateComponent } from '../client/broadcastRecords';

export type PillColors = { bg: string; text: string };
export type TemplateStatusMeta = PillColors & { label: string };

export const TEMPLATE_STATUS_META: Readonly<Record<string, TemplateStatusMeta>> = Object.freeze({
  APPROVED: { bg: 'rgba(59, 130, 246, 0.2)', text: '#93C5FD', label: 'Approved' },
  PENDING: { bg: 'rgba(148, 163, 184, 0.18)', text: '#A1A1AA', label: 'Pending' },
  REJECTED: { bg: 'rgba(239, 68, 68, 0.22)', text: '#FCA5A5', label: 'Rejected' },
});
export const TEMPLATE_STATUS_META_DARK = TEMPLATE_STATUS_META;

export const TEMPLATE_CATEGORY_META: Readonly<Record<string, PillColors>> = Object.freeze({
  MARKETING: { bg: 'rgba(59, 130, 246, 0.22)', text: '#93C5FD' },
  UTILITY: { bg: 'rgba(139, 92, 246, 0.22)', text: '#C4B5FD' },
  AUTHENTICATION: { bg: 'rgba(249, 115, 22, 0.22)', text: '#FDBA74' },
});
export const TEMPLATE_CATEGORY_META_DARK = TEMPLATE_CATEGORY_META;

export const getTemplateStatusMeta = () => TEMPLATE_STATUS_META;
export const getTemplateCategoryMeta = () => TEMPLATE_CATEGORY_META;

/** The page background of the broadcast screens. */
export const getBroadcastPageBg = (palette: { pageBg: string }) => palette.pageBg;

const SNIPPET_LENGTH = 90;

/** The body text of a template for a preview: cut at 90 characters with an ellipsis. */
export function bodySnippet(components: readonly TemplateComponent[] | null | undefined): string {
  const body = (components ?? []).find(
    (component) => String(component?.type ?? '').toUpperCase() === 'BODY',
  );
  const text = typeof body?.text === 'string' ? body.text : '';
  if (!text) return 'No body text';
  return text.length > SNIPPET_LENGTH ? `${text.slice(0, SNIPPET_LENGTH)}…` : text;
}
