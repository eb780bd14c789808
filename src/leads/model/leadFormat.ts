// How lead rows and cards show a date and a name's initials.
import { log } from '@/lib/log';

/** A short date such as "Mar 5, 25", or "" when the text is no date. */
export function fmtLeadDate(value: string | null | undefined): string {
  if (!value) return '';
  try {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) return '';
    return date.toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: '2-digit' });
  } catch (error) {
    // A locale the platform cannot format in: the date is left out rather than shown wrong.
    log.warn('leads.formatDate', error);
    return '';
  }
}

/** The first letters of up to two words of the name, else the mobile's last two characters. */
export function leadInitials(name: string | null | undefined, mobile: string | null | undefined) {
  const trimmed = (name ?? '').trim();
  if (trimmed) {
    return trimmed
      .split(/\s+/)
      .map((word) => word.charAt(0))
      .join('')
      .toUpperCase()
      .slice(0, 2);
  }
  return (mobile ?? '').slice(-2);
}

/** "automation" reads "Automation". */
export function titleCaseWords(text: string): string {
  return text.replace(/\b\w/g, (letter) => letter.toUpperCase());
}
