/*
 * Holds the draft of a message and hands it to onSend. The draft lives in local state, and
 * canSend, worked out from it on each render, drives both the button and the guard in send. The
 * send button and the keyboard's submit key share that one send function.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

type Props = {
  onSend: (text: string) => void;
  /** Nothing can be sent to the chat: the field takes no text and the button stays off. */
  disabled?: boolean;
};

/** The text field and its send button; the field empties as soon as a text goes. */
export function ChatComposer({ onSend, disabled = false }: Props) {
  const { colors } = useTheme();
  const [text, setText] = useState('');
  // Trimming serves this test only: "   " cannot be sent, while " hi " goes out with its spaces.
  const canSend = !disabled && text.trim() !== '';
  const send = () => {
    // The keyboard's submit does not pass through the button's disabled state, so the check is
    // needed here too.
    if (!canSend) return;
    // The parent gets the text before the field clears, and no result is awaited: a send that
    // fails later does not bring the draft back.
    onSend(text);
    setText('');
  };
  return (
    <View
      style={[styles.bar, { borderTopColor: colors.separator, backgroundColor: colors.surface }]}
    >
      <TextInput
        testID="chat.composer.input"
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
        editable={!disabled}
        placeholder="Message"
        placeholderTextColor={colors.textMuted}
        style={[
          typography.body,
          styles.input,
          {
            color: colors.text,
            backgroundColor: disabled ? colors.composerDisabledBg : colors.inputBg,
          },
        ]}
      />
      <Pressable
        testID="chat.composer.send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={send}
        style={[styles.send, { backgroundColor: colors.primary, opacity: canSend ? 1 : 0.5 }]}
      >
        <Ionicons name="send" size={18} color={colors.iconLight} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, borderRadius: 20, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
