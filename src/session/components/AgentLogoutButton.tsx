/*
 * Renders the agent's log-out control in two shapes that share one sign-out path. A press asks
 * first, the header shape through showAlert and the footer shape through a ConfirmDialog it
 * renders itself; agreeing in either leads to confirm, which awaits signOut from the auth context.
 * A ref blocks a second run while the busy state drives the spinner and the dimming, and both are
 * set and cleared together.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme';
import { ConfirmDialog, Ionicons } from '@/ui';
import { useAuth } from '../auth/useAuth';

type Props = { variant?: 'header' | 'footer' };

const TITLE = 'Log out?';
const MESSAGE =
  'You will leave your agent inbox. Sign in again anytime with your agent credentials.';
const CONFIRM = 'Log out';
const CANCEL = 'Cancel';
/**
 * These tints stay the same in every theme, while the footer's icon and text take colors.danger.
 */
const FOOTER_BORDER = 'rgba(239,68,68,0.35)';
const FOOTER_FILL = 'rgba(239,68,68,0.06)';
/**
 * Adds 12 on each side of the 40 by 40 header button, so up to 64 by 64 responds to touch without
 * moving the layout.
 */
const HEADER_TOUCH_MARGIN = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Lets a signed-in agent sign out after confirming. A successful sign-out leaves for the login
 * screen, which removes the button; a failed one leaves the agent signed in and the button ready.
 */
export function AgentLogoutButton({ variant = 'header' }: Props) {
  const { colors } = useTheme();
  const { signOut } = useAuth();
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // State lags a render behind: a second tap in the same frame must already see the sign-out.
  const running = useRef(false);

  // Callers discard this promise, so a rejected signOut has to be caught here or it would surface
  // as an unhandled rejection.
  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await signOut();
    } catch (error) {
      // signOut decides what happens to the stored session; the button just becomes ready again.
      log.warn('session.logoutButton.signOut', error);
    } finally {
      // Reached after success and failure alike. A failed sign-out closes the dialog too, so
      // another try starts with a new press and a new confirmation.
      running.current = false;
      setBusy(false);
      setDialogOpen(false);
    }
  };

  const press = () => {
    // The Pressable is not disabled while busy; this check is what stops a press from asking
    // again.
    if (running.current) return;
    if (variant === 'footer') {
      setDialogOpen(true);
      return;
    }
    showAlert(
      TITLE,
      MESSAGE,
      [
        { text: CANCEL, style: 'cancel' },
        { text: CONFIRM, style: 'destructive', onPress: () => void confirm() },
      ],
      { cancelable: true },
    );
  };

  if (variant === 'footer') {
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Log out"
          testID="agentLogout.footer"
          onPress={press}
          style={[styles.footer, busy && styles.busy]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.danger} testID="agentLogout.busy" />
          ) : (
            <>
              <Ionicons name="log-out-outline" size={20} color={colors.danger} />
              <Text style={[styles.footerText, { color: colors.danger }]}>Log out</Text>
            </>
          )}
        </Pressable>
        <ConfirmDialog
          visible={dialogOpen}
          title={TITLE}
          message={MESSAGE}
          confirmLabel={CONFIRM}
          cancelLabel={CANCEL}
          destructive
          busy={busy}
          onConfirm={() => void confirm()}
          onCancel={() => {
            // Read at the moment of the call, so a cancel right after the confirm is refused even
            // before busy has reached the dialog.
            if (!running.current) setDialogOpen(false);
          }}
        />
      </>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Log out"
      testID="agentLogout.header"
      onPress={press}
      hitSlop={HEADER_TOUCH_MARGIN}
      style={({ pressed }) => [
        styles.header,
        { backgroundColor: colors.separator },
        pressed && styles.headerPressed,
        busy && styles.busy,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.textMuted} testID="agentLogout.busy" />
      ) : (
        <Ionicons name="log-out-outline" size={20} color={colors.textMuted} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerPressed: { opacity: 0.75 },
  busy: { opacity: 0.6 },
  footer: {
    marginTop: 8,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: FOOTER_BORDER,
    backgroundColor: FOOTER_FILL,
  },
  footerText: { fontSize: 15, fontWeight: '600' },
});
