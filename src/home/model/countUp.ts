// How a figure's text counts up from zero: its number, its unit suffix and how each frame is
// written.
import { formatGrouped } from './numberFormat';

export type CountUpPlan = {
  target: number;
  suffix: string;
  large: boolean;
  decimal: boolean;
};

/** Null when the text holds no readable number (such as "—"): it is shown as it stands. */
export function planCountUp(value: string): CountUpPlan | null {
  const suffix = /[a-zA-Z%]+$/.exec(value)?.[0] ?? '';
  const digits = value.replace(/[^0-9.]/g, '');
  const target = digits === '' ? NaN : Number.parseFloat(digits);
  if (!Number.isFinite(target)) return null;
  return { target, suffix, large: target >= 1000, decimal: value.includes('.') };
}

/** The eased share of the way at progress p (0 to 1): fast at first, slow at the end. */
export const easeOutQuart = (p: number) => 1 - (1 - p) ** 4;

export function countUpText(plan: CountUpPlan, progress: number, locale?: string): string {
  const shown = plan.target * easeOutQuart(Math.min(1, Math.max(0, progress)));
  let text: string;
  if (plan.large) text = formatGrouped(Math.floor(shown), locale);
  else if (plan.decimal) text = shown.toFixed(1);
  else text = String(Math.floor(shown));
  return `${text}${plan.suffix}`;
}

/** The text before the first frame. */
export function countUpStart(plan: CountUpPlan): string {
  return plan.decimal && !plan.large ? '0.0' : '0';
}
