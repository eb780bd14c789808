export type EdgeInsets = { top: number; right: number; bottom: number; left: number };

export type LayoutInsets = {
  insets: EdgeInsets;
  width: number;
  height: number;
  fontScale: number;
  topInset: number;
  headerTopPadding: number;
  bottomInset: number;
  tabBarHeight: number;
  tabSceneBottomInset: number;
  fabBottom: number;
  tabListPadding: number;
  scale: (n: number) => number;
  moderateScale: (n: number, factor?: number) => number;
  maxBubbleWidth: number;
  horizontalPadding: number;
  isSmallDevice: boolean;
  isTablet: boolean;
};

export type LayoutInputs = {
  insets: EdgeInsets;
  width: number;
  height: number;
  fontScale: number;
  /** What the platform reports; undefined when it reports nothing. */
  statusBarHeight: number | undefined;
  /** Whether the tab bar is drawn over the tab scene (else it stands below it); default true. */
  tabBarOverlaysScene?: boolean;
};

/** The width every design size was drawn for. */
export const BASE_WIDTH = 375;

/**
 * Sizes follow the window only up to a large phone: on a tablet or a desktop browser window they
 * would otherwise keep growing (a 16 pt label at 39 px on a 1920 px window).
 */
export const MAX_SCALING_WIDTH = 430;

const scalingWidth = (width: number) => Math.min(width, MAX_SCALING_WIDTH);

const HEADER_GAP = 8;
const FALLBACK_TOP_INSET = 28;
const FALLBACK_BOTTOM_INSET = 24;
const TAB_BAR_BASE_HEIGHT = 80;
const FAB_GAP = 16;

/** Moves n part of the way (by factor) from its design value towards its width-proportional value. */
export function moderateScaleFor(width: number, n: number, factor = 0.4): number {
  return n + ((n * scalingWidth(width)) / BASE_WIDTH - n) * factor;
}

export function computeLayoutInsets({
  insets,
  width,
  height,
  fontScale,
  statusBarHeight,
  tabBarOverlaysScene = true,
}: LayoutInputs): LayoutInsets {
  const topInset = insets.top > 0 ? insets.top : (statusBarHeight ?? FALLBACK_TOP_INSET);
  const bottomInset = insets.bottom > 0 ? insets.bottom : FALLBACK_BOTTOM_INSET;
  const tabBarHeight = TAB_BAR_BASE_HEIGHT + bottomInset;
  const moderateScale = (n: number, factor?: number) => moderateScaleFor(width, n, factor);
  return {
    insets,
    width,
    height,
    fontScale,
    topInset,
    headerTopPadding: topInset + HEADER_GAP,
    bottomInset,
    tabBarHeight,
    tabSceneBottomInset: tabBarOverlaysScene ? tabBarHeight : 0,
    fabBottom: tabBarHeight + FAB_GAP,
    tabListPadding: 8,
    scale: (n: number) => (n * scalingWidth(width)) / BASE_WIDTH,
    moderateScale,
    maxBubbleWidth: Math.min(0.82 * width, 320),
    horizontalPadding: moderateScale(16),
    isSmallDevice: width < 360,
    isTablet: width >= 600,
  };
}
