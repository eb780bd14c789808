// Where owners create and delete quick replies: a card over the inbox with the add form on top
// and every quick reply below. The modal keeps its state while hidden; closing resets the form.
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { useAuth } from '@/session';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, SaveCheckNote } from '@/ui';
import { InteractiveFields } from './InteractiveFields';
import { MAX_NAME_LENGTH } from './managerForm';
import { MANAGER_TEXTS } from './managerTexts';
import { QuickReplyRows } from './QuickReplyRows';
import { SegmentToggle } from './SegmentToggle';
import { SimpleFields } from './SimpleFields';
import { useQuickReplyManager } from './useQuickReplyManager';

/**
 * `as const` keeps the pair a two-element tuple of literal values, which the two-option prop of
 * SegmentToggle demands; a plain array would widen to any length and to `string`, and would no
 * longer match `form.mode`.
 */
const MODE_OPTIONS = [
  { value: 'simple', label: MANAGER_TEXTS.simple },
  { value: 'interactive', label: MANAGER_TEXTS.interactive },
] as const;
/**
 * Fixed colours for the two notes below the form; unlike the other colours here they do not come
 * from the theme and so stay the same when it changes.
 */
const ERROR_RED = '#dc2626';
const SUCCESS_GREEN = '#16a34a';

type Props = { visible: boolean; onClose: () => void };

/**
 * Holds one `manager` object and hands it to the fields and to the rows, so the form, its notes
 * and the list all work on the same state. The component itself keeps no state of its own; which
 * fields appear depends on `form.mode` alone.
 */
export function QuickReplyManagerModal({ visible, onClose }: Props) {
  const { colors } = useTheme();
  const { accessToken } = useAuth();
  const { height } = useWindowMetrics();
  // The hook runs on every render, also while `visible` is false, so it is told about the
  // visibility instead of being mounted with it.
  const manager = useQuickReplyManager(visible, accessToken);
  const { form, uploading, saving } = manager;
  // Shared by the backdrop, the cross and the system's close request (the back button on Android).
  // The reset has to happen here because hiding the modal does not unmount this component: a
  // parent that merely turns `visible` off would find the half-typed form again at the next
  // opening.
  const close = () => {
    manager.resetForm();
    onClose();
  };
  // A window 800 high gives a card of 688, of which the form may scroll within at most 344. The
  // card needs a definite height, since the rows below fill whatever the header and the form leave
  // over.
  const cardHeight = Math.round(height * 0.86);
  // The backdrop is a sibling drawn before the card, not its parent, so a tap inside the card does
  // not count as a tap on the backdrop and close the modal. With
  // `keyboardShouldPersistTaps="handled"` a button in the form reacts to the first tap while the
  // keyboard is open, instead of that tap only putting the keyboard away.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          testID="quickReplies.manager.backdrop"
          accessibilityLabel={MANAGER_TEXTS.close}
          onPress={close}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
        />
        <View
          testID="quickReplies.manager"
          style={[styles.card, { backgroundColor: colors.card, height: cardHeight }]}
        >
          <View style={styles.header}>
            <Pressable
              testID="quickReplies.manager.close"
              accessibilityRole="button"
              accessibilityLabel={MANAGER_TEXTS.close}
              onPress={close}
              hitSlop={10}
            >
              <Ionicons name="close" size={24} color={colors.text} />
            </Pressable>
            <Text style={[typography.headline, { color: colors.text }]}>{MANAGER_TEXTS.title}</Text>
          </View>
          <ScrollView
            style={{ maxHeight: cardHeight / 2 }}
            contentContainerStyle={styles.form}
            keyboardShouldPersistTaps="handled"
          >
            <TextInput
              testID="quickReplies.manager.name"
              value={form.name}
              onChangeText={(name) => manager.update({ name })}
              editable={!uploading && !saving}
              maxLength={MAX_NAME_LENGTH}
              placeholder={MANAGER_TEXTS.namePlaceholder}
              placeholderTextColor={colors.textMuted}
              style={[styles.input, { borderColor: colors.border, color: colors.text }]}
            />
            <SegmentToggle
              testID="quickReplies.manager.mode"
              options={MODE_OPTIONS}
              value={form.mode}
              onChange={manager.setMode}
              disabled={uploading || saving}
            />
            {form.mode === 'simple' ? (
              <SimpleFields manager={manager} />
            ) : (
              <InteractiveFields manager={manager} />
            )}
            <SaveCheckNote visible={manager.checking} testID="quickReplies.manager.checking" />
            {manager.errorText ? (
              <Text testID="quickReplies.manager.error" style={[styles.note, { color: ERROR_RED }]}>
                {manager.errorText}
              </Text>
            ) : null}
            {manager.successText ? (
              <Text
                testID="quickReplies.manager.success"
                style={[styles.note, { color: SUCCESS_GREEN }]}
              >
                {manager.successText}
              </Text>
            ) : null}
          </ScrollView>
          <View style={[styles.rows, { borderColor: colors.separator }]}>
            <QuickReplyRows manager={manager} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the full width inside the layer's padding up to 560 and is centred beyond that.
 * `flex: 1` on `rows` gives the list the remaining height, so a long list scrolls inside the card
 * and does not stretch it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  card: {
    borderRadius: 16,
    padding: spacing.lg,
    gap: spacing.sm,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  form: { gap: spacing.sm, paddingBottom: spacing.sm },
  input: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 14,
  },
  note: { fontSize: 13 },
  rows: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm },
});
