import chatBackgroundTile from './chat/background-tile.png';
import brandLogo from './brand/logo.png';

/** The app's own mark: a speech bubble on a teal disc. */
export { brandLogo };
/** Repeated behind conversations, over the chat background colour. */
export { chatBackgroundTile };
/** The notification tones, by resource name. */
export { appSounds } from './sounds';
/** The native tab bar's glyph images, by Ionicons glyph name. */
export { TAB_GLYPH_COLOR, TAB_GLYPH_SIZE, tabGlyphImages } from './tabGlyphs';
