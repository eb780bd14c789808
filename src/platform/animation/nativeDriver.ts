/** The browser has no native animation module; animations run in JavaScript there. */
export const nativeDriverAvailable = false;
