// The layer of the chat's bottom sheets: a dimmed backdrop over the whole screen and the sheet
// sliding up from the bottom. It is drawn inside the screen rather than in a system modal, so
// the screen's back handling closes it and nothing of it outlives the screen.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';

const BACKDROP = 'rgba(8, 10, 14, 0.55)';
const SLIDE_FROM = 320;

type Props = {
  onClose: () => void;
  /** Names `<testID>` (the sheet) and `<testID>.backdrop`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function BottomSheetLayer({ onClose, testID, style, children }: Props) {
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 200,
      useNativeDriver: nativeDriverAvailable,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <View style={styles.layer}>
      <Pressable
        testID={`${testID}.backdrop`}
        accessibilityLabel="Close"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
      />
      <Animated.View
        testID={testID}
        style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
      >
        {children}
      </Animated.View>
    </View>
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
