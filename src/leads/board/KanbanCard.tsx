// One lead on the board: its category edge, initials, name, status, number, notes, source, date
// and a chat button. A press opens the lead; a press held for 400 ms offers the move.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { FALLBACK_CARD_COLOR, withAlpha } from '../model/leadColors';
import { fmtLeadDate, leadInitials, titleCaseWords } from '../model/leadFormat';
import type { Lead } from '../model/leadTypes';
import { StatusBadge } from '../table/StatusBadge';

/**
 * Draws a lead as a pressable card and hands the lead itself to whichever callback the user's
 * action calls. It keeps no state: colours come from the theme and the lead's category, and texts
 * from the lead's fields through the format helpers. The chat button is a sibling laid over the
 * card, while a blank of the same size inside the footer keeps its place free. The callbacks take
 * the lead as an argument, so one function can serve every card of a column.
 */
type Props = {
  lead: Lead;
  onPress: (lead: Lead) => void;
  onLongPress: (lead: Lead) => void;
  onOpenChat: (lead: Lead) => void;
};

/**
 * Pressable does not call `onPress` on release once a long press has fired, so holding a card
 * offers the move without opening the lead as well.
 */
export const LONG_PRESS_MS = 400;
/**
 * Fixed colours, not theme ones, so an automation pill looks the same in every theme.
 */
const AUTOMATION_PILL = { backgroundColor: 'rgba(59, 130, 246, 0.2)', color: '#93C5FD' };

export function KanbanCard({ lead, onPress, onLongPress, onOpenChat }: Props) {
  const { colors } = useTheme();
  // The `||` lets an empty colour fall back as well as a missing one. The result colours the left
  // edge and the initials, and its translucent form fills the circle behind them, so the three
  // stay in step.
  const color = lead.category_color || FALLBACK_CARD_COLOR;
  // Lead 42 gives `leads.board.card.42`, and its chat button adds `.chat` to that.
  const id = `leads.board.card.${String(lead.id)}`;
  // A lead without a source still gets its pill; the empty text only gives `titleCaseWords` a
  // string to work on.
  const source = lead.source ?? '';
  // An exact match on the raw value, made before title casing: `Automation` with a capital would
  // get the plain pill.
  const automation = source === 'automation';
  // The chat button lies over the card's corner rather than inside the card's button, so a screen
  // reader and the Tab key reach both and neither is read as part of the other.
  return (
    <View>
      <Pressable
        testID={id}
        accessibilityRole="button"
        onPress={() => onPress(lead)}
        onLongPress={() => onLongPress(lead)}
        delayLongPress={LONG_PRESS_MS}
        style={({ pressed }) => [
          styles.card,
          {
            backgroundColor: colors.surface,
            borderColor: colors.cardBorder,
            borderLeftColor: color,
          },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.head}>
          <View style={[styles.avatar, { backgroundColor: withAlpha(color, '22') }]}>
            <Text style={[typography.captionMedium, { color }]}>
              {leadInitials(lead.name, lead.mobile)}
            </Text>
          </View>
          <Text
            numberOfLines={1}
            style={[typography.bodyMedium, styles.name, { color: colors.text }]}
          >
            {(lead.name ?? '').trim() || 'Unknown'}
          </Text>
          <StatusBadge status={lead.status} />
        </View>
        <View style={styles.line}>
          <Ionicons name="call-outline" size={13} color={colors.textMuted} />
          <Text numberOfLines={1} style={[styles.mono, { color: colors.textSecondary }]}>
            {lead.mobile}
          </Text>
        </View>
        {lead.notes ? (
          <Text numberOfLines={2} style={[typography.caption, { color: colors.textMuted }]}>
            {lead.notes}
          </Text>
        ) : null}
        <View style={[styles.footer, { borderTopColor: colors.separator }]}>
          <View
            style={[
              styles.pill,
              { backgroundColor: automation ? AUTOMATION_PILL.backgroundColor : colors.background },
            ]}
          >
            <Text
              style={[
                typography.caption,
                { color: automation ? AUTOMATION_PILL.color : colors.textSecondary },
              ]}
            >
              {titleCaseWords(source)}
            </Text>
          </View>
          <View style={styles.footerRight}>
            <Text style={[typography.caption, { color: colors.textMuted }]}>
              {fmtLeadDate(lead.created_at)}
            </Text>
            <View style={styles.chat} />
          </View>
        </View>
      </Pressable>
      <Pressable
        testID={`${id}.chat`}
        accessibilityRole="button"
        accessibilityLabel="Open chat"
        onPress={() => onOpenChat(lead)}
        hitSlop={8}
        style={[styles.chat, styles.chatCorner, { backgroundColor: colors.iconTintBg }]}
      >
        <Ionicons name="chatbubble-outline" size={14} color={colors.accent} />
      </Pressable>
    </View>
  );
}

/**
 * `chat` is used twice, for the blank in the footer and for the real button, so a change of size
 * moves both together. The blank's 26 and the gap of 8 end the date 34 short of the footer's right
 * edge, clear of the button. The two line up while nothing else in the footer is taller than 26; a
 * taller item would centre the blank above the button's place. A change to the card's padding or
 * border width has to be carried into `chatCorner`.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderLeftWidth: 4, borderRadius: 10, padding: 10, gap: 6 },
  pressed: { opacity: 0.85 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mono: { fontFamily: 'monospace', fontSize: 12, flex: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: 6,
  },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  footerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chat: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  // Over the card's padding (10) and border (1), where the footer keeps the button's place.
  chatCorner: { position: 'absolute', right: 11, bottom: 11 },
});
