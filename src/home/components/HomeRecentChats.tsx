// The recent chats card: the newest chats with their preview, time and unread dot, and the way
// to the whole inbox.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { chatTimeLabel, useDayClock, type InboxChat } from '@/chat-data';
import { spacing, typography, useTheme } from '@/theme';
import { Avatar, FadeInUp } from '@/ui';
import { formatGrouped } from '../model';
import { useCountUp } from './useCountUp';

type Props = {
  chats: readonly InboxChat[];
  totalUnread: number;
  onPressChat: (chat: InboxChat) => void;
  onViewAll: () => void;
  loading?: boolean;
  animate?: boolean;
};

const TEAL = '#2DD4BF';
export const RECENT_CHATS_TEXT = {
  title: 'Recent Chats',
  loading: 'Loading…',
  empty: 'No chats yet',
  viewAll: 'VIEW ALL CONVERSATIONS →',
} as const;

const rowKey = (chat: InboxChat, index: number) => chat.id || `chat-${index}`;

function UnreadBadge({ count, animate }: { count: number; animate: boolean }) {
  const shown = useCountUp(formatGrouped(count), 1200, animate);
  return (
    <View testID="home.recent.badge" style={[styles.badge, { backgroundColor: TEAL }]}>
      <Text style={styles.badgeText}>{`${shown} NEW`}</Text>
    </View>
  );
}

export function HomeRecentChats(props: Props) {
  const { chats, totalUnread, onPressChat, onViewAll, loading = false, animate = true } = props;
  const { colors } = useTheme();
  const nowMs = useDayClock();

  let body;
  if (loading)
    body = (
      <Text style={[styles.note, { color: colors.textMuted }]}>{RECENT_CHATS_TEXT.loading}</Text>
    );
  else if (chats.length === 0)
    body = (
      <Text style={[styles.note, { color: colors.textMuted }]}>{RECENT_CHATS_TEXT.empty}</Text>
    );
  else {
    body = chats.map((chat, index) => {
      const key = rowKey(chat, index);
      return (
        <Pressable
          key={key}
          testID={`home.recent.row.${key}`}
          accessibilityRole="button"
          onPress={() => onPressChat(chat)}
          style={({ pressed }) => [
            styles.row,
            index < chats.length - 1 && {
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: colors.separator,
            },
            pressed && { backgroundColor: 'rgba(255,255,255,0.05)' },
          ]}
        >
          <Avatar uri={chat.avatar} name={chat.name} size={44} />
          <View style={styles.rowText}>
            <View style={styles.rowTop}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {chat.name}
              </Text>
              <Text style={[styles.time, { color: colors.textMuted }]}>
                {chatTimeLabel(chat, nowMs)}
              </Text>
            </View>
            <Text numberOfLines={1} style={[styles.preview, { color: colors.textSecondary }]}>
              {chat.lastMessage}
            </Text>
          </View>
          {(chat.unreadCount ?? 0) > 0 ? (
            <View testID={`home.recent.row.${key}.unread`} style={styles.dot} />
          ) : null}
        </Pressable>
      );
    });
  }

  const card = (
    <View
      testID="home.recent"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { color: colors.text }]}>{RECENT_CHATS_TEXT.title}</Text>
        {totalUnread > 0 ? <UnreadBadge count={totalUnread} animate={animate} /> : null}
      </View>
      {body}
      <Pressable
        testID="home.recent.viewAll"
        accessibilityRole="link"
        onPress={onViewAll}
        style={styles.footer}
      >
        <Text style={[styles.footerText, { color: TEAL }]}>{RECENT_CHATS_TEXT.viewAll}</Text>
      </Pressable>
    </View>
  );
  return animate ? <FadeInUp delayMs={520}>{card}</FadeInUp> : card;
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: spacing.lg, marginBottom: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.headline },
  badge: { borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: 3 },
  badgeText: { ...typography.captionMedium, color: '#FFFFFF', fontSize: 11 },
  note: { ...typography.subhead, paddingVertical: spacing.lg, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  rowText: { flex: 1, marginLeft: spacing.md },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  name: { ...typography.bodyMedium, flex: 1, marginRight: spacing.sm },
  time: { ...typography.caption },
  preview: { ...typography.subhead, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: TEAL, marginLeft: spacing.sm },
  footer: { paddingTop: spacing.md, alignItems: 'center' },
  footerText: { ...typography.captionMedium, letterSpacing: 0.8 },
});
