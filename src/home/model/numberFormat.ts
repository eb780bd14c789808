// Digit grouping by the device locale (12,345 in English).
import { log } from '@/lib/log';

type Format = (value: number) => string;
const formats = new Map<string, Format>();

function formatFor(locale: string | undefined): Format {
  const key = locale ?? '';
  let format = formats.get(key);
  if (!format) {
    try {
      const intl = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
      format = (value) => intl.format(value);
    } catch (error) {
      // An engine without number formatting still shows the figure, only ungrouped.
      log.warn('home.numberFormat', error);
      format = (value) => String(Math.trunc(value));
    }
    formats.set(key, format);
  }
  return format;
}

export function formatGrouped(value: number, locale?: string): string {
  return formatFor(locale)(value);
}
