// A centred message in place of a list: a failure with "Retry", or an empty state with its action.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';

/**
 * actionLabel and onAction belong together: with just one of them no button is drawn, so a label
 * can't appear without something to do.
 */
type Props = {
  title?: string;
  text: string;
  danger?: boolean;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
};

export function CenteredNotice({ title, text, danger, actionLabel, onAction, testID }: Props) {
  const { colors } = useTheme();
  // The button's test id is built from the notice's own: "agents.team.failure" gives
  // "agents.team.failure.action". Without a testID it stays undefined, not the text
  // "undefined.action".
  return (
    <View style={styles.notice} testID={testID}>
      {title ? <Text style={[typography.headline, { color: colors.text }]}>{title}</Text> : null}
      <Text
        style={[
          typography.subhead,
          styles.text,
          { color: danger ? colors.danger : colors.textSecondary },
        ]}
      >
        {text}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          accessibilityRole="button"
          onPress={onAction}
          testID={testID ? `${testID}.action` : undefined}
          style={[styles.action, { backgroundColor: colors.primaryDark }]}
        >
          <Text style={[typography.bodyMedium, { color: '#FFFFFF' }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Centring the items also keeps the button as wide as its label plus padding; otherwise it would
 * stretch across the notice.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.sm },
  text: { textAlign: 'center' },
  action: {
    marginTop: spacing.sm,
    borderRadius: 10,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
});
