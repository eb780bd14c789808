// The bottom bar: "Cancel" closes at any time; "Send" waits for a body and for a running send,
// whose spinner it shows in place of its label.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { INTERACTIVE_TEXTS } from '../model/interactiveTexts';

type Props = {
  /**
   * Whether the form may go; the caller decides this, and the bar only draws and enforces the
   * answer.
   */
  canSend: boolean;
  /**
   * Must stay true until the send has ended, since it is what holds back a second press.
   */
  sending: boolean;
  onCancel: () => void;
  onSend: () => void;
  /**
   * Height of the screen's lower safe area, added to the bar's own padding: an inset of 0 leaves
   * just spacing.md.
   */
  bottomInset: number;
};

/**
 * Holds no state of its own, so label, spinner and colours follow directly from the props.
 * "Cancel" has no disabled state and stays usable during a send.
 */
export function ComposerFooter({ canSend, sending, onCancel, onSend, bottomInset }: Props) {
  const { colors } = useTheme();
  // Either reason is enough: a ready form with a send running is disabled, and so is an idle one
  // that is not ready. The same value feeds the press guard, the colours and the accessibility
  // state, so they cannot disagree; busy separately tells assistive technology that a send is the
  // cause.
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
        testID="chat.interactive.cancel"
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, { borderColor: colors.border }]}
      >
        <Text style={[styles.label, { color: colors.text }]}>{INTERACTIVE_TEXTS.cancel}</Text>
      </Pressable>
      <Pressable
        testID="chat.interactive.send"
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
            testID="chat.interactive.sending"
            size="small"
            color={colors.background}
          />
        ) : (
          <Text style={[styles.label, { color: disabled ? colors.textMuted : colors.background }]}>
            {INTERACTIVE_TEXTS.send}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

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
