// One signed-in session: its device, whether it is this one, when it was last active, and its
// own sign-out.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import {
  isCurrentSession,
  sessionActivityLine,
  sessionTitle,
  type AuthSession,
} from '../model/authSession';
import { deviceGlyph } from '../model/deviceGlyph';
import { SESSIONS_TEXT } from '../model/sessionTexts';

/**
 * Shared by the label and its spinner, so the control keeps its colour while busy.
 */
export const SESSION_RED = '#B91C1C';
const BADGE_BG = 'rgba(59, 130, 246, 0.18)';
const BADGE_TEXT = '#93C5FD';

type Props = {
  session: AuthSession;
  /**
   * Already formatted text such as "1h ago"; the card has no clock and puts it into the activity
   * line unchanged.
   */
  lastSeen: string;
  /**
   * Blocks further presses and swaps the sign-out label for a spinner.
   */
  busy: boolean;
  onSignOut: (session: AuthSession) => void;
};

/**
 * Keeps no state of its own: what it draws follows from the props and the theme, and a press only
 * hands the session back through onSignOut. It needs a ThemeProvider above it, since useTheme
 * throws without one.
 */
export function SessionCard({ session, lastSeen, busy, onSignOut }: Props) {
  const { colors } = useTheme();
  // Adds the badge and nothing else. The sign-out control is the same for this device, so telling
  // the two cases apart is left to the receiver of onSignOut.
  const current = isCurrentSession(session);
  // Prefix for the test IDs inside the card: session 7 gives "sessions.card.7" and
  // "sessions.card.7.signOut". The glyph's ID also carries the icon name, so changing an icon
  // changes that ID.
  const testID = `sessions.card.${String(session.id)}`;
  return (
    <View testID={testID} style={[pwaCardStyle(colors), styles.card]}>
      <View style={[styles.tile, { backgroundColor: colors.iconTintBg }]}>
        <Ionicons
          testID={`${testID}.glyph.${deviceGlyph(session.device_type)}`}
          name={deviceGlyph(session.device_type)}
          size={22}
          color={colors.primary}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            numberOfLines={2}
            style={[typography.bodyMedium, styles.title, { color: colors.text }]}
          >
            {sessionTitle(session)}
          </Text>
          {current ? (
            <View
              testID={`${testID}.current`}
              style={[styles.badge, { backgroundColor: BADGE_BG }]}
            >
              <Text style={[typography.captionMedium, { color: BADGE_TEXT }]}>
                {SESSIONS_TEXT.thisDevice}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          {sessionActivityLine(session, lastSeen)}
        </Text>
      </View>
      <Pressable
        testID={`${testID}.signOut`}
        accessibilityRole="button"
        accessibilityLabel={SESSIONS_TEXT.signOut}
        disabled={busy}
        onPress={() => onSignOut(session)}
        hitSlop={8}
      >
        {busy ? (
          <ActivityIndicator size="small" color={SESSION_RED} />
        ) : (
          <Text style={[typography.captionMedium, styles.signOut]}>{SESSIONS_TEXT.signOut}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left between the tile and the sign-out control. The title may
 * shrink, so a long label wraps inside its row, and the badge can drop to the next line.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  title: { flexShrink: 1 },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  signOut: { color: SESSION_RED, fontSize: 14 },
});
