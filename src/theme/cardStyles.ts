/*
 * Builds a fresh style object on each call; the card takes its colours from the palette, the tab
 * bar only an elevation.
 */
import type { ViewStyle } from 'react-native';
import { layout } from './layout';
import type { ThemeColors } from './palette';

/** The frame of a settings, profile or sessions section. */
export function pwaCardStyle(palette: ThemeColors): ViewStyle {
  // Clipping the overflow keeps children inside the rounded corners.
  return {
    backgroundColor: palette.card,
    borderRadius: layout.borderRadiusLg,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    overflow: 'hidden',
    elevation: 2,
  };
}

export function pwaTabBarStyle(_palette: ThemeColors): ViewStyle {
  return { elevation: 8 };
}
