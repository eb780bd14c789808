// The bottom bar: "Cancel" closes, "Send" sends the chosen template, a spinner while it runs.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { TEMPLATE_TEXTS } from '../model/texts';

type Props = { canSend: boolean; sending: boolean; onCancel: () => void; onSend: () => void };

export function ComposerFooter({ canSend, sending, onCancel, onSend }: Props) {
  const { colors } = useTheme();
  const disabled = !canSend || sending;
  return (
    <View style={[styles.bar, { borderColor: colors.separator }]}>
      <Pressable
        testID="chat.template.cancel"
        accessibilityRole="button"
        onPress={onCancel}
        style={[styles.button, { borderColor: colors.border }]}
      >
        <Text style={[typography.bodyMedium, { color: colors.text }]}>{TEMPLATE_TEXTS.cancel}</Text>
      </Pressable>
      <Pressable
        testID="chat.template.send"
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={onSend}
        style={[
          styles.button,
          {
            borderColor: 'transparent',
            backgroundColor: disabled ? colors.buttonDisabled : colors.primary,
          },
        ]}
      >
        {sending ? (
          <ActivityIndicator testID="chat.template.sending" color={colors.pageBg} size="small" />
        ) : (
          <Text style={[typography.bodyMedium, { color: colors.pageBg }]}>
            {TEMPLATE_TEXTS.send}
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
    padding: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
  },
});
