/** Text picks its weight through the family: each weight of Inter is registered as its own family. */
export const fonts = Object.freeze({
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const);

export type FontFamilyName = (typeof fonts)[keyof typeof fonts];
