// The props that take a panel out of what assistive technology reads and of the keyboard's
// tab order while it is closed or off-screen, on both targets: Android reads
// importantForAccessibility, iOS accessibilityElementsHidden, the web aria-hidden and inert
// (inert also drops every tab stop inside).
import type { ViewProps } from 'react-native';

export type HiddenProps = Pick<
  ViewProps,
  'aria-hidden' | 'importantForAccessibility' | 'accessibilityElementsHidden'
> & { inert?: boolean };

const HIDDEN: HiddenProps = Object.freeze({
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  inert: true,
});

const SHOWN: HiddenProps = Object.freeze({
  'aria-hidden': false,
  importantForAccessibility: 'auto',
  accessibilityElementsHidden: false,
  inert: false,
});

export function hiddenFromAssistiveTech(hidden: boolean): HiddenProps {
  return hidden ? HIDDEN : SHOWN;
}
