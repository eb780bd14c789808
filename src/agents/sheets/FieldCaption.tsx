// The small caption above each field of the agent sheets.
import { StyleSheet, Text } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

export function FieldCaption({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[typography.captionMedium, styles.caption, { color: colors.textSecondary }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ caption: { marginBottom: spacing.xs } });
