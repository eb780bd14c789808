// The card shown when the inbox's first load failed, or while it reconnects. It fades in over
// 380 ms while the card itself rises into place, after 80 ms, over 420 ms.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { CHAT_LIST_MAX_ATTEMPTS } from '@/chat-data';
import { nativeDriverAvailable } from '@/platform/animation';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';

/**
 * The two movements overlap: the fade is over at 380 ms, while the rise starts at 80 and ends at
 * 80 + 420 = 500 ms, which is the length of the whole entrance.
 */
const FADE_MS = 380;
const RISE_DELAY_MS = 80;
const RISE_MS = 420;
/**
 * A positive vertical offset lies lower on the screen, so the card starts 20 units under its place
 * and moves up to 0.
 */
const RISE_FROM = 20;

/**
 * Gives out two animated values that the component puts on different views: the opacity on the
 * outer one, the offset on the card inside it.
 */
function useEntrance() {
  // State with an initializer keeps the same Animated.Value for the life of the component. One
  // made anew at each render would jump back to its start and run the effect again.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(RISE_FROM));
  useEffect(() => {
    // Decoration: work waiting for running animations does not wait for this one.
    const common = { useNativeDriver: nativeDriverAvailable, isInteraction: false };
    const entrance = Animated.parallel([
      Animated.timing(opacity, { ...common, toValue: 1, duration: FADE_MS }),
      Animated.timing(offset, {
        ...common,
        toValue: 0,
        delay: RISE_DELAY_MS,
        duration: RISE_MS,
        easing: Easing.out(Easing.cubic),
      }),
    ]);
    entrance.start();
    // Stops both movements when the card goes away before they are done.
    return () => entrance.stop();
  }, [opacity, offset]);
  return { opacity, offset };
}

type Props = {
  message: string;
  onRetry: () => void;
  isRetrying: boolean;
  /**
   * Read only while `isRetrying` is true; the `message` in turn is shown only while it is false.
   */
  retryAttempt?: number;
  maxAttempts?: number;
};

export function InboxLoadError({
  message,
  onRetry,
  isRetrying,
  retryAttempt = 0,
  maxAttempts = CHAT_LIST_MAX_ATTEMPTS,
}: Props) {
  const { colors } = useTheme();
  const { opacity, offset } = useEntrance();
  // Going from failed to reconnecting changes the icon, the texts and the button inside the same
  // card, so the entrance does not play again. The button gives way to a spinner, which leaves
  // nothing to press while a retry runs. With attempt 2 of 5 the text reads "Slow connection —
  // retry 2 of 5".
  return (
    <Animated.View testID="inbox.loadError" style={[styles.center, { opacity }]}>
      <Animated.View
        testID="inbox.loadError.card"
        style={[styles.card, { backgroundColor: colors.card, transform: [{ translateY: offset }] }]}
      >
        <Ionicons
          name={isRetrying ? 'sync-outline' : 'cloud-offline-outline'}
          size={36}
          color={colors.textSecondary}
        />
        <Text testID="inbox.loadError.title" style={[typography.headline, { color: colors.text }]}>
          {isRetrying ? 'Reconnecting…' : "Couldn't load chats"}
        </Text>
        <Text
          testID="inbox.loadError.message"
          style={[typography.subhead, styles.text, { color: colors.textSecondary }]}
        >
          {isRetrying ? `Slow connection — retry ${retryAttempt} of ${maxAttempts}` : message}
        </Text>
        {isRetrying ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <Pressable
            testID="inbox.loadError.retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.button, { backgroundColor: colors.primary }]}
          >
            <Ionicons name="refresh-outline" size={18} color="#FFFFFF" />
            <Text style={[typography.bodyMedium, styles.buttonText]}>Try again</Text>
          </Pressable>
        )}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * `flex: 1` lets the outer view fill the space its parent gives, which is what centres the card in
 * it.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: { alignItems: 'center', gap: spacing.md, padding: spacing.xl, borderRadius: 16 },
  text: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 20,
  },
  buttonText: { color: '#FFFFFF' },
});
