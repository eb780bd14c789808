// The native tab bar's glyphs, drawn from the Ionicons font in white at 26 points (with 2x and 3x
// copies) by scripts/generate-ui-assets.js; the tab bar tints them.
import type { ImageSourcePropType } from 'react-native';
import bookOutline from './tab-glyphs/book-outline.png';
import chatbubblesOutline from './tab-glyphs/chatbubbles-outline.png';
import ellipseOutline from './tab-glyphs/ellipse-outline.png';
import gridOutline from './tab-glyphs/grid-outline.png';
import megaphoneOutline from './tab-glyphs/megaphone-outline.png';
import peopleOutline from './tab-glyphs/people-outline.png';
import settingsOutline from './tab-glyphs/settings-outline.png';

/** The size in points, and the colour, every tab glyph image is drawn at. */
export const TAB_GLYPH_SIZE = 26;
export const TAB_GLYPH_COLOR = '#FFFFFF';

/** The images by Ionicons glyph name. */
export const tabGlyphImages: Readonly<Record<string, ImageSourcePropType>> = {
  'book-outline': bookOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'ellipse-outline': ellipseOutline,
  'grid-outline': gridOutline,
  'megaphone-outline': megaphoneOutline,
  'people-outline': peopleOutline,
  'settings-outline': settingsOutline,
};
