import { fonts, type FontFamilyName } from './fonts';

export type TextStyleToken = {
  readonly fontFamily: FontFamilyName;
  readonly fontSize: number;
  readonly letterSpacing: number;
  /** The family carries the weight; a weight attribute would make the renderer fake a bold. */
  readonly fontWeight: 'normal';
};

function textStyle(fontFamily: FontFamilyName, fontSize: number, letterSpacing: number) {
  return Object.freeze<TextStyleToken>({
    fontFamily,
    fontSize,
    letterSpacing,
    fontWeight: 'normal',
  });
}

/** Screens add line height, colour and alignment to the style they take. */
export const typography = Object.freeze({
  largeTitle: textStyle(fonts.bold, 28, -0.4),
  title: textStyle(fonts.semiBold, 20, -0.2),
  headline: textStyle(fonts.semiBold, 17, -0.15),
  body: textStyle(fonts.regular, 16, -0.1),
  bodyMedium: textStyle(fonts.medium, 16, -0.1),
  callout: textStyle(fonts.regular, 15, -0.1),
  subhead: textStyle(fonts.regular, 14, -0.05),
  caption: textStyle(fonts.regular, 12, 0),
  captionMedium: textStyle(fonts.medium, 12, 0),
  tabLabel: textStyle(fonts.medium, 10, 0),
});

export type TypographyName = keyof typeof typography;
