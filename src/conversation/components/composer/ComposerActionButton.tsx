// The round button beside the field: send, microphone, or a lock that takes no presses.
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';
import { Ionicons, useLayoutInsets } from '@/ui';
import type { ActionButtonKind } from './composerState';

type Props = { kind: ActionButtonKind; onSendPress?: () => void; onMicPress?: () => void };

export const ACTION_LABELS: Record<ActionButtonKind, string> = {
  send: 'Send',
  mic: 'Record voice note',
  lock: 'Sending is locked',
};

/**
 * After a send the button turns into the microphone under the finger: a second tap within this
 * time is the end of a double tap on Send, not a wish to record.
 */
export const DOUBLE_TAP_MS = 300;

/** Drawn again only when what it shows or does changes, not at each key of the draft. */
export const ComposerActionButton = memo(function ComposerActionButton({
  kind,
  onSendPress,
  onMicPress,
}: Props) {
  const { colors } = useTheme();
  // What the button was when the press began, and when Send was last pressed.
  const pressedAs = useRef<ActionButtonKind | null>(null);
  const sentAt = useRef(Number.NEGATIVE_INFINITY);
  const { moderateScale } = useLayoutInsets();
  const size = moderateScale(48, 0.35);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (kind === 'lock') {
    return (
      <View
        testID="chat.composer.lock"
        accessibilityLabel={ACTION_LABELS.lock}
        accessibilityState={{ disabled: true }}
        style={[styles.button, round, { backgroundColor: colors.buttonDisabled }]}
      >
        <Ionicons name="lock-closed" size={moderateScale(18, 0.35)} color={colors.iconLight} />
      </View>
    );
  }
  const send = kind === 'send';
  return (
    <Pressable
      testID={send ? 'chat.composer.send' : 'chat.composer.mic'}
      accessibilityRole="button"
      accessibilityLabel={ACTION_LABELS[kind]}
      onPressIn={() => {
        pressedAs.current = kind;
      }}
      onPress={() => {
        const began = pressedAs.current ?? kind;
        pressedAs.current = null;
        if (began === 'send') {
          // A press that began on Send never records, even when it ends on the microphone.
          if (send) {
            sentAt.current = Date.now();
            onSendPress?.();
          }
          return;
        }
        if (Date.now() - sentAt.current < DOUBLE_TAP_MS) return;
        onMicPress?.();
      }}
      style={({ pressed }) => [
        styles.button,
        round,
        { backgroundColor: pressed && send ? colors.primaryDark : colors.primary },
      ]}
    >
      <Ionicons
        name={send ? 'send' : 'mic'}
        size={moderateScale(send ? 20 : 22, 0.35)}
        color={colors.iconLight}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
