/**
 * Under jest the native animation module completes every animation on the next frame; driven in
 * JavaScript instead, animations take their real durations under fake timers.
 */
export const nativeDriverAvailable = false;
