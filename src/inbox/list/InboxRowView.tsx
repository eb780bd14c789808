// One row of the inbox list: avatar, name, time, preview, unread badge, labels, agents and the
// menu button; in selection mode a check mark in front.
import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { useBoxSize, type BoxSize } from '@/platform/listLayout';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { ChatMenuPayload } from '../model/listEvents';
import type { NativeInboxRow } from '../model/inboxRows';
import { InboxRowAvatar } from './InboxRowAvatar';

/**
 * A floor, not a fixed height: the row style uses it as minHeight, so a row whose labels and
 * agents need more room grows past 76.
 */
export const ROW_HEIGHT = 76;
const TYPING_TEXT = 'typing…';

/**
 * The handlers take the row or a payload naming the chat, so one function can serve all the rows
 * and a parent needs no closure per row.
 */
type Props = {
  row: NativeInboxRow;
  selectionMode: boolean;
  /**
   * Tints the background even outside selection mode; the check mark and the accessibility state
   * follow it only while selectionMode is on.
   */
  selected: boolean;
  /**
   * When false, the row gets no long press handler at all; plain presses still reach onPress.
   */
  selectionEnabled: boolean;
  onPress: (row: NativeInboxRow) => void;
  onLongPress: (row: NativeInboxRow) => void;
  onMenu: (payload: ChatMenuPayload) => void;
  /** What the row's test ids start with; a row drawn out of sight names itself apart. */
  testIDBase?: string;
};

/** What the inbox's rows' test ids start with. */
export const ROW_TEST_ID_BASE = 'inbox.row';

/**
 * Labels and agents share one strip that wraps. Their keys join the name with the index, so two
 * labels both named VIP become VIP.0 and VIP.1 and do not clash. A label's test id carries the
 * name alone, so such twins share one test id.
 */
function RowLabels({ row, id }: { row: NativeInboxRow; id: string }) {
  // Called before the early return, so a recycled row that goes from no labels to some keeps the
  // same order of hooks.
  const { colors } = useTheme();
  // An empty strip would still cost height: its top margin of 2 and the gap of 2 in the text
  // column would make a plain row's content 4 points taller.
  if (row.labels.length === 0 && row.agents.length === 0) return null;
  return (
    <View style={styles.tags}>
      {row.labels.map((label, index) => (
        <View
          key={`${label.name}.${index}`}
          testID={`${id}.label.${label.name}`}
          style={[styles.label, { borderColor: label.color }]}
        >
          <View style={[styles.dot, { backgroundColor: label.color }]} />
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textSecondary }]}>
            {label.name}
          </Text>
        </View>
      ))}
      {row.agents.map((agent, index) => (
        <View
          key={`${agent.name}.${index}`}
          accessibilityLabel={agent.name}
          style={[styles.agent, { backgroundColor: colors.inputBg }]}
        >
          <Text style={[typography.caption, { color: colors.text }]}>{agent.initial}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The three callbacks stay together in handlers, which is a new object in each draw. A hook here
 * that depends on it would therefore run every time; depend on the single callback instead.
 */
function RowView({
  row,
  selectionMode,
  selected,
  selectionEnabled,
  testIDBase = ROW_TEST_ID_BASE,
  ...handlers
}: Props) {
  const { colors } = useTheme();
  // Kept in a ref because only openMenu reads it: a new size need not draw the row again. It holds
  // zeros until the first layout is reported.
  const menuSize = useRef({ width: 0, height: 0 });
  // The press gives the window point and where inside the button it fell: the button's corner.
  const openMenu = (event?: GestureResponderEvent) => {
    const touch = event?.nativeEvent;
    // Without touch data the payload carries the chat id alone, not zero coordinates, which would
    // read as a real point in the window's corner.
    if (!touch) return handlers.onMenu({ chatId: row.id });
    // A press at pageX 372, pageY 210 that fell 10 across and 30 down inside the button gives the
    // corner 362, 180. The size comes from the last layout, as the press itself does not carry it.
    handlers.onMenu({
      chatId: row.id,
      anchorX: touch.pageX - touch.locationX,
      anchorY: touch.pageY - touch.locationY,
      anchorWidth: menuSize.current.width,
      anchorHeight: menuSize.current.height,
    });
  };
  // A recycled row's button takes the height of the row it now shows: its size is read from the
  // layout the page already did, not measured again as the list scrolls.
  const menuSizeProps = useBoxSize(
    useCallback((size: BoxSize) => {
      // Only the ref is written, so the empty dependency list cannot go stale, and useBoxSize is
      // handed the same function in each draw.
      menuSize.current = size;
    }, []),
  );
  // Parts of the row add a suffix to this: chat c1 gives inbox.row.c1 for the pressable,
  // inbox.row.c1.menu for its button and inbox.row.c1.check for the mark.
  const id = `${testIDBase}.${row.id}`;
  // The row's own flag and the mode must both allow the menu. When it is hidden, openToEdge comes
  // after open in the style list and sets its right padding to 0, so the pressable takes up the
  // space.
  const menuShown = row.showMenu && !selectionMode;
  // The menu sits beside the row's button, not inside it: a screen reader and the Tab key reach
  // both, and neither is announced as part of the other.
  return (
    <View
      style={[
        styles.row,
        { borderBottomColor: colors.separator },
        selected ? { backgroundColor: colors.iconTintBg } : null,
      ]}
    >
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityState={selectionMode ? { selected } : undefined}
        onPress={() => handlers.onPress(row)}
        onLongPress={selectionEnabled ? () => handlers.onLongPress(row) : undefined}
        style={[styles.open, !menuShown && styles.openToEdge]}
      >
        {selectionMode ? (
          <Ionicons
            testID={`${id}.check`}
            name={selected ? 'checkmark-circle' : 'ellipse-outline'}
            size={22}
            color={selected ? colors.primary : colors.textMuted}
          />
        ) : null}
        <InboxRowAvatar uri={row.avatar} name={row.name} isOnline={row.isOnline} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text
              testID={`${id}.name`}
              numberOfLines={1}
              style={[typography.bodyMedium, styles.grow, { color: colors.text }]}
            >
              {row.name}
            </Text>
            {row.isMessenger ? (
              <Ionicons name="logo-facebook" size={14} color={colors.textSecondary} />
            ) : null}
            {row.isBlocked ? (
              <Ionicons
                testID={`${id}.blocked`}
                name="ban-outline"
                size={14}
                color={colors.danger}
              />
            ) : null}
            <Text style={[typography.caption, { color: colors.textMuted }]}>{row.time}</Text>
          </View>
          <View style={styles.line}>
            <Text
              testID={`${id}.preview`}
              numberOfLines={1}
              style={[
                typography.subhead,
                styles.grow,
                { color: row.isTyping ? colors.primary : colors.textSecondary },
              ]}
            >
              {row.isTyping ? TYPING_TEXT : row.lastMessage}
            </Text>
            {row.unreadCount > 0 ? (
              <View style={[styles.badge, { backgroundColor: colors.unreadBadge }]}>
                <Text testID={`${id}.unread`} style={[typography.captionMedium, styles.badgeText]}>
                  {row.unreadCount}
                </Text>
              </View>
            ) : null}
          </View>
          <RowLabels row={row} id={id} />
        </View>
      </Pressable>
      {menuShown ? (
        <Pressable
          {...menuSizeProps}
          testID={`${id}.menu`}
          accessibilityRole="button"
          accessibilityLabel="Chat actions"
          hitSlop={8}
          onPress={openMenu}
          style={styles.menu}
        >
          <Ionicons name="ellipsis-vertical" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so a row draws again when its row object or a handler is a new
 * reference. Changing a row object in place would not show, and a handler created inline by the
 * parent would defeat the memo for each row.
 */
export const InboxRowView = memo(RowView);

/**
 * The row stretches its children, so the menu button is as tall as the row and its height varies
 * with the labels. The name and the preview take the free width through grow and are cut to one
 * line, leaving the time and badge their own. The badge is a 20 point circle for a short count and
 * widens into a pill once the text exceeds the 8 points its padding leaves.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingRight: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    paddingVertical: spacing.sm,
  },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#0C0E12' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: 2 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    maxWidth: 120,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  agent: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  openToEdge: { paddingRight: 0 },
  menu: { padding: spacing.xs, justifyContent: 'center' },
});
