/*
 * Lets the user pick the notification tone from a fixed catalogue and hear it at once. A press on
 * a row starts two things side by side: the choice is saved and passed on step by step, and the
 * sound plays without waiting for that. The preview button takes only the second path and leaves
 * the selection alone. The selected mark comes from useNotificationSettings, so it follows the
 * stored setting and not a copy held here. Leaving through the header's back button stops the
 * sound first.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { swallow } from '@/lib/log';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { useAuth } from '@/session';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, HeaderIconButton, Ionicons, ScreenHeader, useScreenStatusBar } from '@/ui';
import {
  NOTIFICATION_TONES,
  playTone,
  refreshPushNotificationChannel,
  SILENT_TONE_ID,
  stopTone,
  syncPushTonePreference,
  useNotificationSettings,
  type ToneCatalogEntry,
} from '@/notifications';
import { ToneRow } from '../components/ToneRow';

type Props = { navigation: BackNavigator };

/**
 * Kept outside the component so the list gets the same function on each render; it needs tone ids
 * to be unique in the catalogue.
 */
const keyOfTone = (tone: ToneCatalogEntry) => tone.id;

/**
 * A component of its own because it reads the theme through a hook. Defined at module level it
 * keeps its identity; created inside the screen it would be a new type on each render, and React
 * would remount the separators.
 */
function ToneSeparator() {
  const { colors } = useTheme();
  return <View style={[styles.separator, { backgroundColor: colors.separator }]} />;
}

/** The choice of the tone for new messages and incoming calls, each tone with a preview. */
export function NotificationToneScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { accessToken, isAgent, isAuthenticated } = useAuth();
  const { selectedToneId, selectTone } = useNotificationSettings();
  useScreenStatusBar(colors.headerBg);

  // Stored, then its channel, then the backend is told, so background pushes use it too.
  const applyTone = useCallback(
    async (toneId: string) => {
      // Each await holds back the next step: if storing fails, neither the channel refresh nor the
      // sync runs, and the error reaches the catch in onSelect.
      await selectTone(toneId);
      await refreshPushNotificationChannel();
      // Without a signed-in account and its token the choice stays on the device, and applyTone
      // ends here normally.
      if (isAuthenticated && accessToken) {
        // Caught on its own, so a failed sync is handled under its own label and does not make
        // applyTone reject; by then the tone is already stored and the channel refreshed.
        await syncPushTonePreference(accessToken, isAgent).catch(
          swallow('settings.tone.syncPreference'),
        );
      }
    },
    [accessToken, isAgent, isAuthenticated, selectTone],
  );

  const onSelect = useCallback(
    (tone: ToneCatalogEntry) => {
      // Not awaited, so the sound below does not wait for storage or the network. The catch is
      // needed because nobody else holds this promise.
      applyTone(tone.id).catch(swallow('settings.tone.apply'));
      // Choosing silence has to stop actively, or a tone started by an earlier press could go on
      // sounding.
      if (tone.id === SILENT_TONE_ID) stopTone();
      else playTone(tone.id);
    },
    [applyTone],
  );
  // Has no dependencies, since it reads only its argument and an imported function.
  const onPreview = useCallback((tone: ToneCatalogEntry) => playTone(tone.id), []);
  const onBack = useCallback(() => {
    // Stopped before navigating, so the tone does not play on over the page that follows.
    stopTone();
    goBackOrToParent(navigation, 'NotificationTone', { settingsTab: isAgent });
  }, [navigation, isAgent]);

  // The inline renderItem is a new function on each render, and that is what makes the list redraw
  // its rows when selectedToneId changes. If it is ever memoised, the selected id must be among
  // its dependencies or be passed as extraData, or the marks go stale.
  return (
    <View
      testID="screen.NotificationTone"
      style={[styles.fill, { backgroundColor: colors.pageBg }]}
    >
      <AppStatusBar backgroundColor={colors.headerBg} />
      <ScreenHeader
        title="Notification Tone"
        left={
          <HeaderIconButton
            name="arrow-back"
            onPress={onBack}
            accessibilityLabel="Back"
            testID="screen.NotificationTone.back"
          />
        }
      />
      <View style={styles.body}>
        <View style={[pwaCardStyle(colors), styles.info]}>
          <Ionicons name="musical-notes-outline" size={22} color={colors.primary} />
          <Text style={[typography.subhead, styles.infoText, { color: colors.textSecondary }]}>
            Select a tone that will play when a new message arrives. Tap to preview.
          </Text>
        </View>
        <View accessibilityRole="radiogroup" style={[pwaCardStyle(colors), styles.listCard]}>
          <FlatList
            testID="tone.list"
            data={NOTIFICATION_TONES}
            keyExtractor={keyOfTone}
            showsVerticalScrollIndicator={false}
            ItemSeparatorComponent={ToneSeparator}
            renderItem={({ item }) => (
              <ToneRow
                tone={item}
                selected={item.id === selectedToneId}
                onSelect={onSelect}
                onPreview={onPreview}
              />
            )}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The flexShrink on listCard limits the card to the height left in body, so a long list scrolls
 * inside it, while a short one keeps the card only as tall as its rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: spacing.lg, gap: spacing.lg },
  info: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  infoText: { flex: 1 },
  listCard: { flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth },
});
