/** Opacity and transform animations run on the native animation layer. */
export const nativeDriverAvailable = true;
