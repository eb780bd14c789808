/*
 * Draws a question with two buttons in a modal and keeps it mounted until its fade out has ended.
 * `visible` drives `usePresence`, which says whether to draw at all and gives the two opacities.
 * Presses only call the caller back; the dialog leaves when the caller turns `visible` off. From
 * that moment it is still seen but deaf: the back subscription, the modal's close request and the
 * touches all follow `visible`, not `mounted`.
 */
import {
  ActivityIndicator,
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { typography, useTheme } from '@/theme';
import { usePresence, type PresenceTiming } from '../animation/usePresence';
import { Ionicons, type IoniconName } from '../icons';
import { useBackActionWhileOpen } from './useBackActionWhileOpen';

type Props = {
  /**
   * Turning it off starts the fade out, which still draws the current props; a caller that blanks
   * `title` or `message` at the same time shows an empty card fading.
   */
  visible: boolean;
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  icon?: IoniconName;
  /**
   * Changes only the colours of the disc, glyph and confirm button; the glyph and the labels keep
   * their defaults unless the caller passes others.
   */
  destructive?: boolean;
  /** The caller's action is running: the buttons are disabled, the backdrop still cancels. */
  busy?: boolean;
  /**
   * Nothing changes in the dialog after this call: the caller sets `busy` while it works, or turns
   * `visible` off.
   */
  onConfirm: () => void;
  /** From the cancel button, a tap on the backdrop and the system back action. */
  onCancel: () => void;
};

/**
 * The backdrop is fully in 20 ms before the card (140 against 160), and both leave in the same 110
 * ms, so neither is left behind alone.
 */
const BACKDROP: PresenceTiming = { enterMs: 140, exitMs: 110 };
const CARD: PresenceTiming = { enterMs: 160, exitMs: 110 };
/**
 * The order is that of the opacities read from `values` below: backdrop first, then card.
 */
const TIMINGS = [BACKDROP, CARD] as const;
const WHITE = '#FFFFFF';
const DESTRUCTIVE_DISC = 'rgba(239,68,68,0.1)';

/** Asks before a weighty action. The caller shows and hides it; it only reports the button. */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  icon = 'log-out-outline',
  destructive = false,
  busy = false,
  onConfirm,
  onCancel,
}: Props) {
  const { colors } = useTheme();
  const { mounted, values } = usePresence(visible, TIMINGS);
  // Tied to `visible`, so the back action returns to the screen underneath as soon as the fade out
  // begins.
  useBackActionWhileOpen(visible, onCancel);
  const [backdropOpacity, cardOpacity] = values;
  // Stands after the hooks, because React needs the same hooks to run on every render, drawn or
  // not.
  if (!mounted) return null;

  const accent = destructive ? colors.danger : colors.primary;
  // The modal's own `visible` is constantly on and its animation off, since mounting and the
  // animated opacities do that work. The card lies inside the fading backdrop, so the opacities
  // multiply: at 0.5 each, the card shows at 0.25. The pressable backdrop is a sibling drawn
  // before the card, not its parent, so a tap on the card's blank parts does not cancel.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={visible ? onCancel : undefined}
    >
      <Animated.View
        style={[
          styles.backdrop,
          { backgroundColor: colors.overlay, opacity: backdropOpacity },
          // Fading out: the caller has already answered, nothing more may reach it.
          !visible && styles.inert,
        ]}
      >
        <Pressable
          accessibilityRole="button"
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityLabel="Close"
          testID="confirmDialog.backdrop"
        />
        <Animated.View
          testID="confirmDialog.card"
          style={[
            styles.card,
            {
              backgroundColor: colors.card,
              borderColor: colors.border,
              shadowColor: colors.shadow,
              opacity: cardOpacity,
            },
          ]}
        >
          <View
            testID="confirmDialog.iconDisc"
            style={[
              styles.iconDisc,
              { backgroundColor: destructive ? DESTRUCTIVE_DISC : colors.iconTintBg },
            ]}
          >
            <Ionicons name={icon} size={28} color={accent} testID="confirmDialog.icon" />
          </View>
          <Text style={[typography.headline, styles.title, { color: colors.text }]}>{title}</Text>
          <Text style={[typography.subhead, styles.message, { color: colors.textSecondary }]}>
            {message}
          </Text>
          <View style={styles.buttons}>
            <Pressable
              testID="confirmDialog.cancel"
              accessibilityRole="button"
              disabled={busy}
              onPress={onCancel}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1 },
                pressed && styles.pressed,
                busy && styles.busy,
              ]}
            >
              <Text style={[typography.bodyMedium, { color: colors.text }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="confirmDialog.confirm"
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              disabled={busy}
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: accent },
                pressed && styles.pressed,
                busy && styles.busy,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={WHITE} testID="confirmDialog.busy" />
              ) : (
                <Text style={[typography.bodyMedium, styles.confirmText]}>{confirmLabel}</Text>
              )}
            </Pressable>
          </View>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

/**
 * Both buttons have `flex: 1` and so share the row equally whatever their labels, and `minHeight`
 * keeps the confirm button's height when the indicator replaces its text. `busy` comes after
 * `pressed` in the buttons' style lists, so its 0.65 wins over 0.88 when both apply.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  inert: { pointerEvents: 'none' },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.08,
    shadowRadius: 16,
    elevation: 6,
    paddingTop: 24,
    paddingHorizontal: 20,
    paddingBottom: 20,
    alignItems: 'center',
  },
  iconDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { textAlign: 'center', marginBottom: 8 },
  message: { textAlign: 'center', lineHeight: 22, marginBottom: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.88 },
  busy: { opacity: 0.65 },
  confirmText: { color: WHITE, fontWeight: '700' },
});
