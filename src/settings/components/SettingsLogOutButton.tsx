// The agent's log-out on the settings page: it acts at once, without asking.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { log } from '@/lib/log';
import { useAuth } from '@/session';
import { spacing, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { SETTINGS_TEXT } from '../model/settingsTexts';

/**
 * Two flags follow one sign-out: the ref decides whether a tap may start it, the state only drives
 * what is drawn. Both are set and cleared together in press.
 */
export function SettingsLogOutButton() {
  const { colors } = useTheme();
  const { signOut } = useAuth();
  const [busy, setBusy] = useState(false);
  // State lags a render behind: a second tap in the same frame must already see the sign-out.
  const running = useRef(false);

  const press = async () => {
    if (running.current) return;
    // Set before the first await, so of two quick taps the second finds true and returns without
    // calling signOut again.
    running.current = true;
    setBusy(true);
    try {
      await signOut();
    } catch (error) {
      log.warn('settings.logOut.signOut', error);
    } finally {
      // Cleared on failure as well, so after a logged error the button is enabled again and
      // another tap can retry.
      running.current = false;
      setBusy(false);
    }
  };

  // The handler discards the promise with void, which leaves no unhandled rejection because press
  // catches what signOut throws. The label is given explicitly so the button keeps its name while
  // the spinner replaces the text.
  return (
    <Pressable
      testID="settings.logOut"
      accessibilityRole="button"
      accessibilityLabel={SETTINGS_TEXT.logOut}
      disabled={busy}
      onPress={() => void press()}
      style={[styles.button, { backgroundColor: colors.danger }, busy && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator testID="settings.logOut.busy" size="small" color="#FFFFFF" />
      ) : (
        <>
          <Ionicons name="log-out-outline" size={20} color="#FFFFFF" />
          <Text style={styles.text}>{SETTINGS_TEXT.logOut}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
    borderRadius: 12,
  },
  dimmed: { opacity: 0.6 },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
