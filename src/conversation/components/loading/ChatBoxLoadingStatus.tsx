// The loading card of the chat screen: an icon ring, the label and hint, and a small spinner.
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

export const LOADING_CHAT_LABEL = 'Loading chat';
export const LOADING_CHAT_HINT = 'Fetching your messages…';

/**
 * An omitted label or hint falls back to the default, also when a wrapper passes it on as
 * undefined. An empty hint is different: it stays empty and drops the hint line altogether.
 */
type Props = {
  label?: string;
  hint?: string;
  variant?: 'center' | 'compact';
  style?: StyleProp<ViewStyle>;
};

/**
 * The variant alone picks the wrapper, card size, icon and label type; the caller's style goes
 * last on the wrapper, so it can override the placement but not the card.
 */
export function ChatBoxLoadingStatus({
  label = LOADING_CHAT_LABEL,
  hint = LOADING_CHAT_HINT,
  variant = 'center',
  style,
}: Props) {
  const { colors } = useTheme();
  const compact = variant === 'compact';
  // The card lets touches through; keeping them from the list is the job of the overlay around it.
  // The ring's border appends 30 to the primary colour as two hex alpha digits, 48 of 255 or about
  // 19 %, which works only while that colour is a six-digit hex string.
  return (
    <View pointerEvents="none" style={[compact ? styles.compactWrap : styles.centerWrap, style]}>
      <View
        testID="chat.loading"
        style={[
          styles.card,
          compact ? styles.compactCard : styles.centerCard,
          { backgroundColor: colors.card, borderColor: colors.cardBorder },
        ]}
      >
        <View
          style={[
            styles.ring,
            { backgroundColor: colors.iconTintBg, borderColor: `${colors.primary}30` },
          ]}
        >
          <Ionicons
            name={compact ? 'sync-outline' : 'chatbubbles-outline'}
            size={compact ? 18 : 22}
            color={colors.primaryDark}
          />
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={1}
            style={[compact ? typography.callout : typography.bodyMedium, { color: colors.text }]}
          >
            {label}
          </Text>
          {hint ? (
            <Text numberOfLines={2} style={[typography.caption, { color: colors.textMuted }]}>
              {hint}
            </Text>
          ) : null}
        </View>
        <ActivityIndicator size="small" color={colors.primaryDark} />
      </View>
    </View>
  );
}

/**
 * The centred wrapper grows to fill its parent, while the compact one is only as tall as its card
 * and so can sit in a slot pinned to the bottom. Either card takes the full width up to its
 * maximum, and the texts take what the ring and spinner leave.
 */
const styles = StyleSheet.create({
  centerWrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  compactWrap: { alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    width: '100%',
  },
  centerCard: { borderRadius: 16, maxWidth: 340, padding: spacing.lg, gap: spacing.md },
  compactCard: { borderRadius: 14, maxWidth: 320, padding: spacing.md, gap: spacing.sm },
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
