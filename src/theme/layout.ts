import { getWindowSize } from '@/platform/windowMetrics';

const windowAtLoad = getWindowSize();

/**
 * Fixed sizes of the theme. The window size is the one seen when the theme was first loaded; the
 * screen frame widgets read the live window instead.
 */
export const layout = Object.freeze({
  screenWidth: windowAtLoad.width,
  screenHeight: windowAtLoad.height,
  headerHeight: 56,
  tabBarHeight: 64,
  avatarSm: 40,
  avatarMd: 48,
  avatarLg: 100,
  avatarXl: 120,
  fabSize: 56,
  borderRadius: 8,
  borderRadiusLg: 12,
  borderRadiusFull: 999,
  maxBubbleWidth: windowAtLoad.width * 0.75,
});
