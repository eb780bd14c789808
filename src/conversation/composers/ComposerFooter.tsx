// The bottom bar of a message composer: "Cancel" closes at any time; "Send" waits until the
// form can go and for a running send, whose spinner it shows in place of its label.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';

const CANCEL_LABEL = 'Cancel';
const SEND_LABEL = 'Send';

type Props = {
  /** Where the bar lives, e.g. "chat.template": its buttons are "<prefix>.cancel" / ".send". */
  testIDPrefix: string;
  /**
   * False greys out "Send" and blocks its press; "Cancel" does not depend on it.
   */
  canSend: boolean;
  /**
   * True while a send is running: it blocks a second press even when canSend stays true, and swaps
   * the label for the spinner.
   */
  sending: boolean;
  onCancel: () => void;
  onSend: () => void;
  bottomInset?: number;
};

export function ComposerFooter({
  testIDPrefix,
  canSend,
  sending,
  onCancel,
  onSend,
  bottomInset = 0,
}: Props) {
  const { colors } = useTheme();
  // A running send wins over a form that is ready: canSend true with sending true still gives
  // disabled true, so one press cannot be followed by another before the parent lowers sending.
  const disabled = !canSend || sending;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: bottomInset + spacing.md,
          borderColor: colors.separator,
          backgroundColor: colors.card,
        },
      ]}
    >
      <Pressable
        testID={`${testIDPrefix}.cancel`}
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, { borderColor: colors.border }]}
      >
        <Text style={[styles.label, { color: colors.text }]}>{CANCEL_LABEL}</Text>
      </Pressable>
      <Pressable
        testID={`${testIDPrefix}.send`}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={onSend}
        style={[
          styles.button,
          { backgroundColor: disabled ? colors.buttonDisabled : colors.primary },
        ]}
      >
        {sending ? (
          <ActivityIndicator
            testID={`${testIDPrefix}.sending`}
            size="small"
            color={colors.background}
          />
        ) : (
          <Text style={[styles.label, { color: disabled ? colors.textMuted : colors.background }]}>
            {SEND_LABEL}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Both buttons take half the bar through flex 1. The transparent border gives "Send" the same
 * outline width as "Cancel", which overrides only the colour, so the two stay equal in size. The
 * minimum height keeps the button from shrinking when the spinner replaces the text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '600' },
});
