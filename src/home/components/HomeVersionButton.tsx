// The version card under the greeting: the installed version, the state of an update, and the
// press that checks, installs or clears a failed update.
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, useShownOnScreen } from '@/ui';
import { isCheckFailureMessage, useAppUpdate } from '@/update';
import { swallow } from '@/lib/log';
import {
  isUpdateOffered,
  isVersionCardDisabled,
  versionCardAction,
  versionSubtitle,
} from '../model';

/**
 * Time for one direction of the glow; a full rise and fall takes 1.8 s.
 */
const GLOW_MS = 900;

/**
 * Loops a value 0 → 1 → 0 while `running` holds and the screen is shown, and keeps it at 0
 * otherwise. The caller interpolates the value, so the glow animates without re-rendering the
 * card.
 */
function useGlow(running: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  // The hook call has to stay on the left: with `running` first, a false value would skip
  // `useShownOnScreen` and change the order of hooks between renders.
  const active = useShownOnScreen() && running;
  useEffect(() => {
    // Each start begins from the resting look, and an inactive run leaves the value there.
    value.setValue(0);
    if (!active) return undefined;
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: GLOW_MS,
        easing: Easing.inOut(Easing.ease),
        // Border colour and shadow cannot run on the native driver.
        useNativeDriver: false,
        // An endless loop must not hold the interaction queue: work deferred after interactions would never run.
        isInteraction: false,
      });
    // The sequence ends at 0, where it began, so one round passes into the next without a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // Leaving the screen or losing the offer ends the loop and puts the border and shadow back to
    // rest at once, rather than freezing them half lit.
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [active, value]);
  return value;
}

/**
 * The rules for subtitle, press and disabled state come from the model functions, fed with the
 * update state; this component draws their answers and carries out the chosen action. The state
 * itself is held by `useAppUpdate`, so a press shows its effect when that state changes.
 */
export function HomeVersionButton() {
  const update = useAppUpdate();
  const { colors } = useTheme();
  const offered = isUpdateOffered(update);
  // Only a message that reports a failed check goes on to the subtitle; any other last message is
  // dropped here.
  const checkFailure = isCheckFailureMessage(update.lastCheckMessage)
    ? update.lastCheckMessage
    : null;
  // The spread leaves the update state untouched and adds the filtered failure for
  // `versionSubtitle`, which may answer null; then no subtitle line is drawn.
  const subtitle = versionSubtitle({ ...update, checkFailure });
  const busy = update.isChecking || update.isUpdating;
  // The glow invites a press, so it rests once the update is running, even though the offer still
  // stands.
  const glow = useGlow(offered && !update.isUpdating);
  const emphasised = offered || Boolean(update.updateError);

  // The old error is cleared before the new attempt starts, so it cannot wipe out an error that
  // attempt reports. With an offer and a failed download, one press both dismisses the error and
  // installs again. The check returns a promise, whose rejection goes to `swallow` and does not
  // surface as unhandled.
  const onPress = () => {
    const action = versionCardAction(update);
    if (action.dismissError) update.dismissUpdateError();
    if (action.then === 'install') update.installAvailableUpdate();
    else update.checkForUpdate().catch(swallow('home.versionCard.check'));
  };

  // The order decides: a running check or update shows the spinner even when an update is offered,
  // and the plain information icon remains when neither applies.
  let icon = <Ionicons name="information-circle-outline" size={20} color={colors.textMuted} />;
  if (busy) icon = <ActivityIndicator size="small" color={colors.primary} />;
  else if (offered)
    icon = <Ionicons name="cloud-download-outline" size={20} color={colors.primaryDark} />;

  // At glow 0 the border has its normal colour and the shadow is fully transparent, so a resting
  // card looks like any plain one. The disabled state is passed twice: once to block presses and
  // once for screen readers.
  return (
    <Animated.View
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: glow.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.border, colors.primary],
          }),
          shadowColor: colors.primary,
          shadowOpacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
        },
      ]}
    >
      <Pressable
        testID="home.version"
        accessibilityRole="button"
        accessibilityState={{ disabled: isVersionCardDisabled(update) }}
        disabled={isVersionCardDisabled(update)}
        onPress={onPress}
        style={styles.press}
      >
        <View style={styles.icon}>{icon}</View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.text }]}>
            {`Version ${update.currentVersionName}`}
          </Text>
          {subtitle ? (
            <Text
              testID="home.version.subtitle"
              numberOfLines={2}
              style={[
                styles.subtitle,
                { color: emphasised ? colors.primaryDark : colors.textMuted },
              ]}
            >
              {subtitle}
            </Text>
          ) : null}
        </View>
        {offered ? (
          <View
            testID="home.version.new"
            style={[styles.badge, { backgroundColor: colors.primaryDark }]}
          >
            <Text style={styles.badgeText}>NEW</Text>
          </View>
        ) : (
          <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * With no shadow offset the glow spreads evenly around the card instead of falling to one side.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 14,
    marginTop: spacing.md,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 12,
  },
  press: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  icon: { width: 24, alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.sm },
  title: { ...typography.subhead, fontFamily: typography.bodyMedium.fontFamily },
  subtitle: { ...typography.caption, marginTop: 2 },
  badge: { borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { ...typography.captionMedium, color: '#FFFFFF', fontSize: 10 },
});
