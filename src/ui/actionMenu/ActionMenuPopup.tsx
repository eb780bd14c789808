/*
 * Draws the popup form of the action menu in a transparent modal: a full-screen backdrop that
 * closes it, and an animated box of rows above. usePopupLifecycle owns the animation and decides
 * through shown how long the box stays drawn, which can outlast visible. The ways out, namely
 * backdrop, back action and item, go through close, which takes the action to run afterwards or
 * null for none.
 */
import { Animated, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { useLayoutInsets } from '../layout/useLayoutInsets';
import { computePopupPlacement, POPUP_ROW_HEIGHT } from './popupPlacement';
import type { ActionMenuAnchor, ActionMenuItem } from './types';
import { usePopupLifecycle } from './usePopupLifecycle';
import { useBackActionWhileOpen } from '../dialog/useBackActionWhileOpen';

type Props = {
  visible: boolean;
  items: ActionMenuItem[];
  anchor?: ActionMenuAnchor;
  onClose: () => void;
};

/**
 * These colours are fixed here and do not come from the theme, so a palette change leaves the
 * popup as it is.
 */
const BACKGROUND = '#233138';
const TEXT = '#E9EDEF';
const DESTRUCTIVE_TEXT = '#FF6B6B';
const PRESSED = 'rgba(255,255,255,0.08)';
const RIPPLE = 'rgba(255,255,255,0.10)';

/**
 * The compact menu placed over the control that opened it. An item's action runs only once the
 * popup has faded out and onClose has been called, so whatever the action opens is not covered.
 */
export function ActionMenuPopup({ visible, items, anchor, onClose }: Props) {
  const { width, height, insets } = useLayoutInsets();
  const { shown, opacity, scale, offset, close } = usePopupLifecycle(visible, onClose);
  // Follows visible and not shown, so back is no longer claimed while the popup fades out.
  useBackActionWhileOpen(visible, () => close(null));

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!shown) return null;
  // Worked out again on each render, so a change of window size, insets or item count moves an
  // open popup.
  const placement = computePopupPlacement({
    windowWidth: width,
    windowHeight: height,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    anchor,
    itemCount: items.length,
  });

  // The modal is constantly visible while rendered; returning null above is what removes it. Its
  // own animation is off because the box animates itself.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={visible ? () => close(null) : undefined}
    >
      <Pressable
        accessibilityRole="button"
        style={StyleSheet.absoluteFill}
        onPress={() => close(null)}
        accessibilityLabel="Close menu"
        testID="actionMenu.popup.backdrop"
      />
      <Animated.View
        testID="actionMenu.popup"
        style={[
          styles.popup,
          {
            left: placement.left,
            top: placement.top,
            width: placement.width,
            height: placement.height,
            opacity,
            transform: [{ translateY: offset }, { scale }],
          },
        ]}
      >
        {items.map((item) => (
          <Pressable
            key={item.key}
            testID={`actionMenu.item.${item.key}`}
            accessibilityRole="menuitem"
            onPress={() => close(item.onPress)}
            android_ripple={{ color: RIPPLE }}
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: item.destructive ? DESTRUCTIVE_TEXT : TEXT }]}
            >
              {item.label}
            </Text>
          </Pressable>
        ))}
      </Animated.View>
    </Modal>
  );
}

/**
 * The scale grows out of the top right corner through transformOrigin. The row height comes from
 * popupPlacement, which also sets the box's height, so rows and box must be changed together.
 */
const styles = StyleSheet.create({
  popup: {
    position: 'absolute',
    paddingVertical: 8,
    backgroundColor: BACKGROUND,
    borderRadius: 3,
    elevation: 12,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    transformOrigin: 'top right',
  },
  row: { height: POPUP_ROW_HEIGHT, paddingHorizontal: 20, justifyContent: 'center' },
  rowPressed: { backgroundColor: PRESSED },
  label: { fontSize: 15.5 },
});
