import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { swallow } from '@/lib/log';
import { setAppearanceOverride } from '@/platform/appearance';
import { loadTextFonts } from '@/platform/textFonts';
import { colors, type ThemeColors } from './palette';

export type ThemeValue = {
  readonly colors: ThemeColors;
  /** The app has only the dark look. */
  readonly isDark: true;
};

/** One value for the app's lifetime: no reader ever re-renders because of the theme. */
const THEME: ThemeValue = Object.freeze({ colors, isDark: true });

const ThemeContext = createContext<ThemeValue | null>(null);

let systemAppearanceSet = false;

/** Gives the screens below it the dark palette. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    if (systemAppearanceSet) return;
    systemAppearanceSet = true;
    setAppearanceOverride('dark');
    // Until the Inter families are registered, text draws in the system face.
    loadTextFonts().catch(swallow('theme.textFonts'));
  }, []);
  return <ThemeContext.Provider value={THEME}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used within ThemeProvider');
  return theme;
}
