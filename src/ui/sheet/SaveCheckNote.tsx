// The line a form shows while it reads the server again to learn whether a write whose reply was
// lost was saved: the user waits for that answer instead of pressing again.
import { StyleSheet, Text } from 'react-native';
import { RECONCILE_TEXT } from '@/api';
import { typography, useTheme } from '@/theme';

export function SaveCheckNote({ visible, testID }: { visible: boolean; testID: string }) {
  const { colors } = useTheme();
  if (!visible) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[typography.caption, styles.note, { color: colors.textMuted }]}
    >
      {RECONCILE_TEXT.checking}
    </Text>
  );
}

const styles = StyleSheet.create({ note: { textAlign: 'center', marginTop: 8 } });
