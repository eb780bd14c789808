// The libraries every chat draws from its first frame, evaluated with the chat screen's module,
// which prewarming loads after the first inbox row: the gesture system (a gesture around every
// bubble) and the SVG glyphs (the composer and the document bubbles) run their module code then,
// and not inside the first render of the first chat opened.
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Glyph } from '@/ui/glyphs';

export const CHAT_LIBRARIES = [Gesture, GestureDetector, Glyph] as const;
