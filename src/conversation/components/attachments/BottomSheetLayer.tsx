// The layer of the chat's bottom sheets: a dimmed backdrop over the whole screen and the sheet at
// the bottom, sliding up or, with the backdrop, fading in. It is drawn inside the screen rather
// than in a system modal, so the screen's back handling closes it and nothing of it outlives the
// screen.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { takeFocus } from '@/platform/focus';

const BACKDROP = 'rgba(8, 10, 14, 0.55)';
const SLIDE_FROM = 320;
const ENTRANCE_MS = 200;

/** How the layer comes in: the sheet slides up over the backdrop, or the two fade in together. */
export type SheetEntrance = 'slide' | 'fade';

type Props = {
  onClose: () => void;
  /** Names `<testID>` (the sheet), `<testID>.layer` and `<testID>.backdrop`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  entrance?: SheetEntrance;
  children: ReactNode;
};

export function BottomSheetLayer({ onClose, testID, style, entrance = 'slide', children }: Props) {
  const fades = entrance === 'fade';
  const [offset] = useState(() => new Animated.Value(fades ? 0 : SLIDE_FROM));
  const [opacity] = useState(() => new Animated.Value(fades ? 0 : 1));
  const sheet = useRef<View>(null);
  // The opened sheet takes the focus, so the keyboard and the screen reader go on inside it
  // rather than behind it; closed, it hands the focus back to where it was.
  useEffect(() => takeFocus(sheet.current), []);
  useEffect(() => {
    const come = Animated.timing(fades ? opacity : offset, {
      toValue: fades ? 1 : 0,
      duration: ENTRANCE_MS,
      useNativeDriver: nativeDriverAvailable,
    });
    come.start();
    return () => come.stop();
  }, [fades, offset, opacity]);
  return (
    <Animated.View testID={`${testID}.layer`} style={[styles.layer, { opacity }]}>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}.backdrop`}
        accessibilityLabel="Close"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
      />
      <Animated.View
        ref={sheet}
        testID={testID}
        tabIndex={-1}
        style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    zIndex: 50,
    elevation: 50,
  },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
});
