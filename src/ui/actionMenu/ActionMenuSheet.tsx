/*
 * Draws the bottom sheet form of the action menu: a dimming backdrop and a panel with title,
 * optional subtitle, item rows and a cancel button. The caller's visible drives everything;
 * usePresence turns it into a mounted flag and two animated values, and keeps the modal drawn
 * until the exit has played. Backdrop, cancel and back only call onClose, so the sheet stays open
 * if the caller leaves visible true.
 */
import { useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { usePresence, type PresenceTiming } from '../animation/usePresence';
import { Ionicons } from '../icons';
import { useLayoutInsets } from '../layout/useLayoutInsets';
import type { ActionMenuItem } from './types';
import { useBackActionWhileOpen } from '../dialog/useBackActionWhileOpen';

type Props = {
  visible: boolean;
  title: string;
  /**
   * An empty text draws no line, the same as leaving it out.
   */
  subtitle?: string;
  items: ActionMenuItem[];
  cancelLabel: string;
  onClose: () => void;
};

/**
 * The backdrop is quicker than the panel both ways: 140 against 200 ms coming in, 110 against 160
 * ms going out.
 */
const BACKDROP: PresenceTiming = { enterMs: 140, exitMs: 110 };
const SLIDE: PresenceTiming = { enterMs: 200, exitMs: 160 };
/**
 * The order here is the order of the values taken apart in the component: backdrop first, slide
 * second. Being a module constant, the array also keeps its identity between renders.
 */
const TIMINGS = [BACKDROP, SLIDE] as const;

/**
 * The menu that rises from the bottom edge. It follows visible; an item closes it first and runs
 * its action on the next frame, while the sheet slides away.
 */
export function ActionMenuSheet({ visible, title, subtitle, items, cancelLabel, onClose }: Props) {
  const { colors } = useTheme();
  const { insets, height: windowHeight } = useLayoutInsets();
  // During the exit visible is already false while mounted is still true; the code below tells the
  // two apart.
  const { mounted, values } = usePresence(visible, TIMINGS);
  useBackActionWhileOpen(visible, onClose);
  const [backdropOpacity, slide] = values;
  // Null until the first layout reports a height. The state survives the null return below, so a
  // later opening starts from the height measured last time.
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  // Placed after the last hook, since hooks may not be skipped between renders.
  if (!mounted) return null;

  // Maps slide to a downward shift: with a measured height of 320, 0 gives 320 (just below the
  // edge), 0.5 gives 160 and 1 gives 0 (in place). Before the height is known the window height
  // stands in, which is enough to keep a panel no taller than the window out of sight.
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [sheetHeight ?? windowHeight, 0],
  });
  // The action is scheduled whatever the caller does in onClose. Unlike the popup, it does not
  // wait for the exit animation, so the two overlap on screen.
  const choose = (item: ActionMenuItem) => {
    onClose();
    requestAnimationFrame(() => item.onPress());
  };

  // While the sheet leaves, onRequestClose is dropped and the content ignores touches, so a second
  // tap cannot choose another item or close twice. The bottom padding keeps the cancel button
  // clear of the system bar: an inset of 34 gives 42, an inset of 0 gives 12 + 8 = 20.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={visible ? onClose : undefined}
    >
      <View style={[styles.fill, !visible && styles.inert]}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.overlay, opacity: backdropOpacity },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            style={styles.fill}
            onPress={onClose}
            accessibilityLabel="Close"
            testID="actionMenu.sheet.backdrop"
          />
        </Animated.View>
        <Animated.View
          testID="actionMenu.sheet"
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.card,
              borderColor: colors.cardBorder,
              paddingBottom: Math.max(insets.bottom, 12) + 8,
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={[styles.knob, { backgroundColor: colors.knob }]} />
          <Text
            numberOfLines={1}
            style={[typography.headline, styles.title, { color: colors.text }]}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              numberOfLines={1}
              style={[typography.caption, styles.subtitle, { color: colors.textSecondary }]}
            >
              {subtitle}
            </Text>
          ) : null}
          <View style={[styles.group, { backgroundColor: colors.background }]}>
            {items.map((item, index) => {
              // Colours the icon only. A destructive item has icon and label both in danger, while
              // an ordinary one has a primary icon beside a label in the text colour.
              const tint = item.destructive ? colors.danger : colors.primary;
              // The separator is a top border on each row but the first, so three items show two
              // lines and a single item none.
              return (
                <Pressable
                  key={item.key}
                  testID={`actionMenu.item.${item.key}`}
                  accessibilityRole="menuitem"
                  onPress={() => choose(item)}
                  style={({ pressed }) => [
                    styles.row,
                    index > 0 && {
                      borderTopWidth: StyleSheet.hairlineWidth,
                      borderTopColor: colors.separator,
                    },
                    pressed && { backgroundColor: colors.surface },
                  ]}
                >
                  {item.icon ? (
                    <Ionicons name={item.icon} size={20} color={tint} style={styles.icon} />
                  ) : null}
                  <Text
                    numberOfLines={1}
                    style={[
                      typography.bodyMedium,
                      styles.label,
                      { color: item.destructive ? colors.danger : colors.text },
                    ]}
                  >
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            testID="actionMenu.sheet.cancel"
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
          >
            <Text style={[typography.bodyMedium, { color: colors.textSecondary }]}>
              {cancelLabel}
            </Text>
          </Pressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The group clips its overflow so that a pressed row's background follows the rounded corners.
 * Rows use a minimum height and can grow with larger text, and the label's flex makes a long text
 * shorten within the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    paddingTop: 8,
    paddingHorizontal: 16,
  },
  knob: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontSize: 17, marginBottom: 2 },
  subtitle: { marginBottom: 2 },
  group: { marginTop: 12, borderRadius: 12, overflow: 'hidden' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { marginRight: 12 },
  label: { flex: 1 },
  cancel: { marginTop: 8, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  cancelPressed: { opacity: 0.88 },
});
