// Covers the list area while a chat loads: it takes every touch so the list beneath cannot be
// used, and holds the compact loading card a little above the bottom.
import { StyleSheet, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { ChatBoxLoadingStatus } from './ChatBoxLoadingStatus';

export const CHATBOX_BOTTOM_LOADER_OFFSET = spacing.xxl;

type Props = { visible: boolean; label?: string; hint?: string; withVeil?: boolean };

export function ChatBoxBottomLoadingOverlay({ visible, label, hint, withVeil = true }: Props) {
  const { colors } = useTheme();
  if (!visible) return null;
  return (
    <View
      testID="chat.loading.overlay"
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
    >
      {withVeil ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.chatBackground, opacity: 0.88 },
          ]}
        />
      ) : null}
      <View style={styles.slot} pointerEvents="none">
        <ChatBoxLoadingStatus variant="compact" label={label} hint={hint} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: CHATBOX_BOTTOM_LOADER_OFFSET,
    paddingHorizontal: spacing.lg,
  },
});
