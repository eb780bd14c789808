/**
 * Many screens still write the colours of the former light look; each such literal is shown as
 * its dark counterpart.
 */
const LIGHT_TO_DARK: ReadonlyMap<string, string> = new Map([
  ['#F6F8F7', '#0C0E12'],
  ['#FFFFFF', '#181C25'],
  ['#FFF', '#181C25'],
  ['#fff', '#181C25'],
  ['#ffffff', '#181C25'],
  ['#F9FAFB', '#12151C'],
  ['#F8FAFC', '#12151C'],
  ['#F1F5F9', '#181C25'],
  ['#F3F4F6', '#181C25'],
  ['#EFEAE2', '#0E1117'],
  ['#0F172A', '#F8FAFC'],
  ['#1E293B', '#E2E8F0'],
  ['#334155', '#CBD5E1'],
  ['#475569', '#A1A1AA'],
  ['#64748B', '#A1A1AA'],
  ['#94A3B8', '#A1A1AA'],
  ['#CBD5E1', '#94A3B8'],
  ['#E2E8F0', '#A8B0BD'],
  ['#E5E7EB', '#3A4150'],
  ['#F0FDF4', 'rgba(45, 212, 191, 0.12)'],
  ['#F0FDF7', 'rgba(45, 212, 191, 0.12)'],
  ['#ECFDF5', 'rgba(45, 212, 191, 0.12)'],
  ['#DCFCE7', 'rgba(45, 212, 191, 0.18)'],
  ['#BBF7D0', 'rgba(45, 212, 191, 0.28)'],
  ['#A7F3D0', 'rgba(45, 212, 191, 0.35)'],
  ['#DBEAFE', 'rgba(59, 130, 246, 0.2)'],
  ['#EFF6FF', 'rgba(59, 130, 246, 0.18)'],
  ['#F0F9FF', 'rgba(14, 165, 233, 0.18)'],
  ['#EDE9FE', 'rgba(139, 92, 246, 0.2)'],
  ['#F5F3FF', 'rgba(124, 58, 237, 0.18)'],
  ['#EEF2FF', 'rgba(79, 70, 229, 0.18)'],
  ['#FAF5FF', 'rgba(168, 85, 247, 0.18)'],
  ['#FFEDD5', 'rgba(249, 115, 22, 0.2)'],
  ['#FFF7ED', 'rgba(249, 115, 22, 0.15)'],
  ['#FED7AA', 'rgba(249, 115, 22, 0.35)'],
  ['#FEF9C3', 'rgba(234, 179, 8, 0.2)'],
  ['#FFFBEB', 'rgba(245, 158, 11, 0.18)'],
  ['#FEE2E2', 'rgba(239, 68, 68, 0.2)'],
  ['#FEF2F2', 'rgba(239, 68, 68, 0.15)'],
  ['#FECACA', 'rgba(239, 68, 68, 0.35)'],
  ['#F6FEF9', 'rgba(45, 212, 191, 0.1)'],
  ['#E8F5E9', 'rgba(45, 212, 191, 0.28)'],
  ['#374151', '#D1D5DB'],
  ['#15803D', '#2DD4BF'],
  ['#065F46', '#2DD4BF'],
  ['#064E3B', '#6EE7B7'],
  ['#047857', '#2DD4BF'],
  ['#059669', '#2DD4BF'],
  ['#1D4ED8', '#93C5FD'],
  ['#2563EB', '#93C5FD'],
  ['#4F46E5', '#A5B4FC'],
  ['#075985', '#38BDF8'],
  ['#0284C7', '#38BDF8'],
  ['#6D28D9', '#C4B5FD'],
  ['#7C3AED', '#C4B5FD'],
  ['#C2410C', '#FDBA74'],
  ['#B45309', '#FBBF24'],
  ['#854D0E', '#FDE68A'],
  ['#B91C1C', '#FCA5A5'],
  ['#DC2626', '#F87171'],
  ['#16A34A', '#2DD4BF'],
  ['#D97706', '#FBBF24'],
]);

/**
 * The colour shown for a literal of the former light look. The second argument is the theme's
 * isDark, which callers pass along; the app has only the dark look, so it changes nothing.
 */
export function themeColor(color: string, _isDark?: boolean): string {
  const trimmed = color.trim();
  return LIGHT_TO_DARK.get(trimmed) ?? LIGHT_TO_DARK.get(trimmed.toUpperCase()) ?? color;
}
