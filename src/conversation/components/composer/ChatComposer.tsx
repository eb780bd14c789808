// The message entry row: emoji toggle, text field and attach button in one rounded field, and
// the send / microphone / lock button beside it. It keeps no state: the chat screen owns the
// text and every flag, and decides what each press does.
import { forwardRef, memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { spacing, useTheme } from '@/theme';
import { Ionicons, useLayoutInsets } from '@/ui';
import { Glyph } from '@/ui/glyphs';
import { ComposerActionButton } from './ComposerActionButton';
import { composerState } from './composerState';

/**
 * Every prop is optional: left out, the field is editable with an empty draft and a closed emoji
 * panel, and the presses do nothing. The text is controlled, so typing shows only once the owner
 * passes the new text back in value.
 */
export type ChatComposerProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  onInputFocus?: () => void;
  onSendPress?: () => void;
  onEmojiPress?: () => void;
  onAttachPress?: () => void;
  onMicPress?: () => void;
  editable?: boolean;
  /**
   * Left out, attach follows editable. Set to true, it keeps attach pressable while the field is
   * off; a quick reply being sent still turns it off.
   */
  attachEnabled?: boolean;
  emojiOpen?: boolean;
  placeholder?: string;
  quickReplySending?: boolean;
};

/**
 * The toggle is named after what a press brings up, so an open emoji panel reads Keyboard and a
 * closed one Emoji.
 */
export const EMOJI_TOGGLE_LABEL = 'Emoji';
export const KEYBOARD_TOGGLE_LABEL = 'Keyboard';
export const ATTACH_BUTTON_LABEL = 'Attach';

type SideButtonProps = { onPress?: () => void; size: number };

// The buttons at the field's sides take only what they show from the composer, so a keystroke,
// which draws the composer with the new text, leaves them as they are.
const EmojiToggle = memo(function EmojiToggle({
  emojiOpen,
  editable,
  onPress,
  size,
}: SideButtonProps & { emojiOpen: boolean; editable: boolean }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID="chat.composer.emoji"
      accessibilityRole="button"
      accessibilityLabel={emojiOpen ? KEYBOARD_TOGGLE_LABEL : EMOJI_TOGGLE_LABEL}
      accessibilityState={{ disabled: !editable }}
      disabled={!editable}
      onPress={onPress}
      style={styles.icon}
    >
      <Glyph
        testID="chat.composer.emoji.glyph"
        name={emojiOpen ? 'keyboard-outline' : 'emoticon-outline'}
        size={size}
        color={editable ? colors.icon : colors.textMuted}
      />
    </Pressable>
  );
});

/**
 * The composer passes the outcome from composerState as active, not the raw flags. The memo holds
 * only while onPress keeps its identity; a handler made anew at each render would draw this button
 * again at each keystroke.
 */
const AttachButton = memo(function AttachButton({
  active,
  onPress,
  size,
}: SideButtonProps & { active: boolean }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID="chat.attach.button"
      accessibilityRole="button"
      accessibilityLabel={ATTACH_BUTTON_LABEL}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={styles.icon}
    >
      <Ionicons name="attach" size={size} color={active ? colors.icon : colors.textMuted} />
    </Pressable>
  );
});

/**
 * The forwarded ref lands on the TextInput itself, so the owner can focus or blur the field
 * directly.
 */
export const ChatComposer = forwardRef<TextInput, ChatComposerProps>(function ChatComposer(
  {
    value = '',
    onChangeText,
    onInputFocus,
    onSendPress,
    onEmojiPress,
    onAttachPress,
    onMicPress,
    editable = true,
    attachEnabled,
    emojiOpen = false,
    placeholder,
    quickReplySending = false,
  },
  inputRef,
) {
  const { colors } = useTheme();
  const { moderateScale } = useLayoutInsets();
  // One call settles the action button, the attach button, the input and the placeholder together,
  // so they cannot disagree. With value 'hi' and editable false it gives the lock, an input that
  // is off and, with no placeholder passed, 'Window Expired'.
  const state = composerState({ value, editable, attachEnabled, quickReplySending, placeholder });
  const iconSize = moderateScale(22, 0.35);
  // The colour follows editable rather than state.inputEnabled, as the field's background does, so
  // a draft keeps its full colour while a quick reply is being sent even though the input is off.
  const mutedText = editable ? colors.text : colors.textMuted;
  return (
    <View style={styles.row}>
      <View
        testID="chat.composer.field"
        style={[
          styles.field,
          { backgroundColor: editable ? colors.inputBg : colors.composerDisabledBg },
        ]}
      >
        <EmojiToggle
          emojiOpen={emojiOpen}
          editable={editable}
          onPress={onEmojiPress}
          size={iconSize}
        />
        <TextInput
          ref={inputRef}
          testID="chat.composer.input"
          value={value}
          onChangeText={onChangeText}
          onFocus={onInputFocus}
          editable={state.inputEnabled}
          showSoftInputOnFocus={!emojiOpen}
          multiline
          placeholder={state.placeholder}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, { color: mutedText, fontSize: moderateScale(17, 0.3) }]}
        />
        <AttachButton active={state.attachActive} onPress={onAttachPress} size={iconSize} />
      </View>
      <ComposerActionButton kind={state.action} onSendPress={onSendPress} onMicPress={onMicPress} />
    </View>
  );
});

/**
 * Aligning to flex-end keeps the buttons at the bottom edge while the multiline input grows
 * upwards. The input stops growing at 96, within the field's own limit of 126, and scrolls from
 * there. A radius of 24 is half the minimum height of 48, which gives a one-line field fully round
 * ends.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 48,
    maxHeight: 126,
    borderRadius: 24,
    paddingHorizontal: spacing.xs,
  },
  icon: { padding: spacing.sm, paddingBottom: 13 },
  input: { flex: 1, maxHeight: 96, paddingVertical: 12, paddingHorizontal: spacing.xs },
});
