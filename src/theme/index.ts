export { ThemeProvider, useTheme } from './ThemeProvider';
export { colors } from './palette';
export type { ThemeColors } from './palette';
export { typography } from './typography';
export { hitSlop, spacing } from './spacing';
export { pwaCardStyle } from './cardStyles';
export { themeColor } from './themeColor';
export { getLoginTheme } from './loginTheme';
