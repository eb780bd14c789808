// The window's frame and safe-area insets before the first render, measured from the page. With
// them the safe-area provider draws the app in its first pass, not one effect later.
import type { Metrics } from 'react-native-safe-area-context';

const INSET_SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The page's safe-area insets, read as the provider reads them later, so both agree. */
function measureInsets(): Metrics['insets'] {
  const probe = document.createElement('div');
  for (const side of INSET_SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  document.body.removeChild(probe);
  return insets;
}

/** The metrics the provider starts from; none where there is no page (the provider measures). */
export function initialSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const root = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    insets: measureInsets(),
  };
}
