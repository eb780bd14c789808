export const spacing = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const);

/** Widens the touch area of small controls beyond their drawn size. */
export const hitSlop = Object.freeze({ top: 10, bottom: 10, left: 10, right: 10 } as const);
