// The app's version with its update controls: what is on offer, the last check's outcome, the
// install or retry, and the check itself. The update state lives in the provider.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { APP_RELEASE_LABEL, UpdateErrorBanner, UpdatePrimaryButton, useAppUpdate } from '@/update';
import { versionLine } from '../model/accountText';
import { availableText, SETTINGS_TEXT } from '../model/settingsTexts';

/**
 * Everything shown here is read from useAppUpdate, and the buttons call its functions, so the card
 * has no state of its own to keep in step. Check and install are separate controls: a check
 * reports through lastCheckMessage, an install through updateProgress and updateError.
 */
export function UpdateCard() {
  const { colors } = useTheme();
  const update = useAppUpdate();
  // Null as long as there is no evaluation or it carries no release. The pill needs the release
  // for its version name and is left out without it, while the install button depends on
  // updateAvailable alone and then gets 0 as its total size.
  const release = update.evaluation?.release ?? null;
  // A check cannot be started during another check or during an install. The spinner and the
  // "Checking…" text follow isChecking only, so during an install the button is dimmed but keeps
  // its usual label.
  const checkBlocked = update.isChecking || update.isUpdating;
  // After a failed install updateError does two things: the main button reads "Try again" instead
  // of "Install update", and the banner with the message appears below it. Pressing the button
  // calls the same install function in both cases. The banner is hidden while isUpdating is true,
  // so an old error does not stand beside a running retry. Both parts sit inside the
  // updateAvailable branch, so without an available update no install error is shown.
  return (
    <View testID="settings.update" style={[pwaCardStyle(colors), styles.card]}>
      <Text style={[typography.caption, { color: colors.textMuted }]}>
        {versionLine(update.currentVersionName, APP_RELEASE_LABEL)}
      </Text>
      {update.updateAvailable && release ? (
        <View
          testID="settings.update.pill"
          style={[styles.pill, { backgroundColor: colors.iconTintBg }]}
        >
          <View style={[styles.dot, { backgroundColor: colors.primary }]} />
          <Text style={[typography.caption, styles.pillText, { color: colors.primaryDark }]}>
            {availableText(release.versionName)}
          </Text>
        </View>
      ) : null}
      {update.lastCheckMessage ? (
        <Text
          testID="settings.update.message"
          style={[typography.caption, styles.centered, { color: colors.textMuted }]}
        >
          {update.lastCheckMessage}
        </Text>
      ) : null}
      {update.updateAvailable ? (
        <View style={styles.stretch}>
          <UpdatePrimaryButton
            label={update.updateError ? SETTINGS_TEXT.tryAgain : SETTINGS_TEXT.installUpdate}
            busy={update.isUpdating}
            progress={update.updateProgress}
            totalBytes={release?.apkSizeBytes ?? 0}
            onPress={update.installAvailableUpdate}
          />
          {!update.isUpdating && update.updateError ? (
            <UpdateErrorBanner message={update.updateError} onDismiss={update.dismissUpdateError} />
          ) : null}
        </View>
      ) : null}
      <Pressable
        testID="settings.update.check"
        accessibilityRole="button"
        accessibilityState={{ disabled: checkBlocked }}
        disabled={checkBlocked}
        onPress={() => void update.checkForUpdate()}
        style={[styles.check, { borderColor: colors.border }, checkBlocked && styles.dimmed]}
      >
        {update.isChecking ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <Ionicons name="refresh-outline" size={18} color={colors.primary} />
        )}
        <Text style={[typography.bodyMedium, { color: colors.primary }]}>
          {update.isChecking ? SETTINGS_TEXT.checking : SETTINGS_TEXT.checkForUpdates}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The card centres its children, so the parts that should span its width, the install block and
 * the check button, each set alignSelf to stretch. The pill does not and stays as wide as its
 * text.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.md, padding: spacing.lg, alignSelf: 'stretch' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontWeight: '600' },
  centered: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch', gap: spacing.sm },
  check: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  dimmed: { opacity: 0.5 },
});
