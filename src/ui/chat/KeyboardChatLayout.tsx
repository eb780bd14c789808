// The frame that keeps the message list and everything under it above the software keyboard:
// the list area takes the height left, the composer slot sits under it, and both ride together.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useKeyboardState, KeyboardRidingView } from '@/platform/keyboard';
import { useSafeAreaInsets } from '@/platform/safeArea';

type Props = {
  /** Gives the list area. */
  children: () => ReactNode;
  /** What stands under the list: the pickers, the reply bar, the composer. */
  composer: ReactNode;
};

export function KeyboardChatLayout({ children, composer }: Props) {
  const insets = useSafeAreaInsets();
  const { visible } = useKeyboardState();
  return (
    <View style={styles.frame}>
      <KeyboardRidingView
        testID="chat.layout.riding"
        openOffset={visible ? insets.bottom : 0}
        style={styles.fill}
      >
        <View style={styles.fill}>{children()}</View>
        <View testID="chat.layout.composer" style={{ paddingBottom: insets.bottom }}>
          {composer}
        </View>
      </KeyboardRidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
