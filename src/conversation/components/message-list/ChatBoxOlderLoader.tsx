import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { spacing } from '@/theme';

// The band at the top of the list while more history exists; the spinner while a page loads.
// Holding the band's space keeps the start of a load from shifting the rows by more than the
// spinner itself.

type Props = { visible: boolean; color: string; reserveSpace: boolean };

export const ChatBoxOlderLoader = memo(function ChatBoxOlderLoader({
  visible,
  color,
  reserveSpace,
}: Props) {
  if (!visible && !reserveSpace) return null;
  return (
    <View testID="chat.olderLoader" style={styles.band}>
      {visible ? (
        <ActivityIndicator testID="chat.olderLoader.spinner" size="small" color={color} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingVertical: spacing.md },
});
