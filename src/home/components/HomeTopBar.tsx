// The home header: the brand logo with its breathing glow, and the user's avatar ring.
import { Animated, Image, StyleSheet, View } from 'react-native';
import { brandLogo } from '@/assets';
import { spacing, useTheme } from '@/theme';
import { NetworkAvatarRing } from '@/ui';
import { usePulse } from './usePulse';

/**
 * An empty `avatarUri` is allowed: it reaches the avatar ring as null.
 */
type Props = { userName: string; avatarUri: string };

/**
 * One pulse feeds all three interpolations, so the glow and the logo swell and shrink in phase.
 * Only opacity and scale are animated, which the native driver supports; a layout property or a
 * colour added here would not run on it.
 */
export function HomeTopBar({ userName, avatarUri }: Props) {
  const { colors } = useTheme();
  // The argument is half a period: 1.8 s up and 1.8 s down, so one breath takes 3.6 s.
  const pulse = usePulse(1800);
  // The first output is also the resting look, since the pulse stands at 0 while the screen is
  // covered.
  const glowOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.8] });
  // The glow grows more than the logo, so its visible rim widens: from 2 points a side at rest (44
  // against 40) to about 4 at the peak (49.3 against 41.2).
  const glowScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  const logoScale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.03] });

  return (
    <View
      testID="home.topBar"
      style={[
        styles.bar,
        { backgroundColor: colors.headerBg, borderBottomColor: colors.headerBorder },
      ]}
    >
      <View style={styles.logoFrame}>
        <Animated.View
          style={[
            styles.glow,
            {
              backgroundColor: colors.primary,
              opacity: glowOpacity,
              transform: [{ scale: glowScale }],
            },
          ]}
        />
        <Animated.View style={[styles.logoBox, { transform: [{ scale: logoScale }] }]}>
          <Image
            testID="home.topBar.logo"
            source={brandLogo}
            style={styles.logo}
            resizeMode="cover"
          />
        </Animated.View>
      </View>
      <NetworkAvatarRing uri={avatarUri || null} name={userName} size={36} />
    </View>
  );
}

/**
 * The glow is positioned absolutely and drawn before the logo box, so it lies behind it without
 * taking up room. The box clips the square image to its rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  logoFrame: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', width: 44, height: 44, borderRadius: 14 },
  logoBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  logo: { width: 40, height: 40 },
});
