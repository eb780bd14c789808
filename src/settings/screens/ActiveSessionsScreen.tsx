// Where the account is signed in: every phone and browser with its last activity, each one
// signed out remotely, or all but this one at once.
import { useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { useAuth } from '@/session';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, HeaderIconButton, Ionicons, ScreenHeader, useScreenStatusBar } from '@/ui';
import { SESSION_RED, SessionCard } from '../sessions/components/SessionCard';
import { otherSessionCount } from '../sessions/model/authSession';
import { formatLastSeen } from '../sessions/model/lastSeen';
import { SESSIONS_TEXT } from '../sessions/model/sessionTexts';
import { useActiveSessions } from '../sessions/useActiveSessions';

type Props = { navigation: BackNavigator };

/**
 * Width of the empty view in the header's right slot, which offsets the back button on the left.
 */
const BACK_WIDTH = 36;

/**
 * The screen only lays out what useActiveSessions returns: loading, error, the list and the
 * sign-out flags all come from that hook. It shows either the large spinner or the scroll view,
 * and inside the latter the error card, the sessions, the empty note and the button for the others
 * are each decided separately.
 */
export function ActiveSessionsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  // Given the same colour as AppStatusBar and the header's background below; change them together.
  useScreenStatusBar(colors.headerBg);
  // Loading and refreshing are separate flags. The first replaces the whole content with a
  // spinner, the second only turns the pull-to-refresh indicator, so the list stays readable
  // during a refresh.
  const state = useActiveSessions();
  const { isAgent } = useAuth();
  // The role is passed on as settingsTab, so it belongs in the dependencies: without it the
  // callback would keep the role of an earlier render.
  const onBack = useCallback(
    () => goBackOrToParent(navigation, 'ActiveSessions', { settingsTab: isAgent }),
    [navigation, isAgent],
  );
  // Computed once per render and shared by the error card, the empty card and the button for the
  // other sessions.
  const card = pwaCardStyle(colors);

  // The error card does not replace the list: sessions still held in the state are drawn under it.
  // The empty note needs both an empty list and no error, so a failed load with nothing to show is
  // not presented as an account without sessions. Each last-seen text is measured against
  // state.loadedAt, not the current time, so a mere re-render leaves it unchanged. A card is busy
  // when its id equals revokingId, so one card at most shows it as long as ids are unique, which
  // the list keys need too. With no other session, otherSessionCount gives 0 and the last button
  // is left out.
  return (
    <View testID="screen.ActiveSessions" style={[styles.fill, { backgroundColor: colors.pageBg }]}>
      <AppStatusBar backgroundColor={colors.headerBg} />
      <ScreenHeader
        title={SESSIONS_TEXT.title}
        left={
          <HeaderIconButton
            name="arrow-back"
            onPress={onBack}
            accessibilityLabel="Back"
            testID="sessions.back"
          />
        }
        right={<View style={styles.balance} />}
      />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="sessions.loading" size="large" color={colors.primary} />
        </View>
      ) : (
        <ScrollView
          testID="sessions.scroll"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={state.refresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        >
          <Text style={[typography.subhead, { color: colors.textSecondary }]}>
            {SESSIONS_TEXT.intro}
          </Text>
          {state.error ? (
            <View testID="sessions.error" style={[card, styles.errorCard]}>
              <Text style={[typography.subhead, { color: SESSION_RED }]}>{state.error}</Text>
              <Pressable testID="sessions.retry" accessibilityRole="button" onPress={state.reload}>
                <Text style={[typography.bodyMedium, { color: colors.primary }]}>
                  {SESSIONS_TEXT.retry}
                </Text>
              </Pressable>
            </View>
          ) : null}
          {state.sessions.map((session) => (
            <SessionCard
              key={String(session.id)}
              session={session}
              lastSeen={formatLastSeen(session.last_seen_at, state.loadedAt)}
              busy={state.revokingId === session.id}
              onSignOut={state.askSignOut}
            />
          ))}
          {state.sessions.length === 0 && !state.error ? (
            <View testID="sessions.empty" style={[card, styles.emptyCard]}>
              <Ionicons name="phone-portrait-outline" size={32} color={colors.textMuted} />
              <Text style={[typography.bodyMedium, { color: colors.text }]}>
                {SESSIONS_TEXT.emptyTitle}
              </Text>
              <Text style={[typography.caption, styles.centered, { color: colors.textMuted }]}>
                {SESSIONS_TEXT.emptyNote}
              </Text>
            </View>
          ) : null}
          {otherSessionCount(state.sessions) > 0 ? (
            <Pressable
              testID="sessions.signOutOthers"
              accessibilityRole="button"
              accessibilityLabel={SESSIONS_TEXT.signOutOthers}
              disabled={state.revokingOthers}
              onPress={state.askSignOutOthers}
              style={[card, styles.othersButton]}
            >
              {state.revokingOthers ? (
                <ActivityIndicator size="small" color={SESSION_RED} />
              ) : (
                <>
                  <Ionicons name="log-out-outline" size={20} color={SESSION_RED} />
                  <Text style={[typography.bodyMedium, styles.othersText]}>
                    {SESSIONS_TEXT.signOutOthers}
                  </Text>
                </>
              )}
            </Pressable>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Created once when the module loads, outside any component, so theme colours cannot be used here
 * and are added inline above. SESSION_RED is an imported constant and can be. The flex of 1 on
 * center lets the loading spinner sit in the middle of the space under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  balance: { width: BACK_WIDTH },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing.lg, gap: spacing.md },
  errorCard: { padding: spacing.lg, gap: spacing.sm, alignItems: 'flex-start' },
  emptyCard: { padding: spacing.xl, gap: spacing.sm, alignItems: 'center' },
  centered: { textAlign: 'center' },
  othersButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  othersText: { color: SESSION_RED, fontWeight: '700' },
});
