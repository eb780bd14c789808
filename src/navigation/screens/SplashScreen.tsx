import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriverAvailable } from '@/platform/animation';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { AppStatusBar, BetaBadge, useScreenStatusBar, WhatsAppLogo } from '@/ui';

/** The splash holds the screen at least this long, measured from its mount. */
export const SPLASH_MIN_MS = 480;
const ENTRANCE_MS = 420;
const LOGO_SIZE = 100;

type Props = {
  onDone: () => void;
  /** The build's release label under the logo; none shows no label. */
  releaseLabel?: string;
};

/**
 * The logo fading and growing in while the stored session is restored. Reports done once, when
 * both the minimum time has passed and the restore has ended, whichever comes later.
 */
export function SplashScreen({ onDone, releaseLabel }: Props) {
  const { colors } = useTheme();
  const { isInitializing } = useAuth();
  useScreenStatusBar(colors.splashBg);

  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.92));
  const [minimumElapsed, setMinimumElapsed] = useState(false);
  const reported = useRef(false);

  useEffect(() => {
    const timing = { duration: ENTRANCE_MS, easing: Easing.out(Easing.cubic), toValue: 1 };
    const entrance = Animated.parallel([
      Animated.timing(opacity, { ...timing, useNativeDriver: nativeDriverAvailable }),
      Animated.timing(scale, { ...timing, useNativeDriver: nativeDriverAvailable }),
    ]);
    entrance.start();
    const timer = setTimeout(() => setMinimumElapsed(true), SPLASH_MIN_MS);
    return () => {
      clearTimeout(timer);
      entrance.stop();
    };
  }, [opacity, scale]);

  useEffect(() => {
    if (reported.current || !minimumElapsed || isInitializing) return;
    reported.current = true;
    onDone();
  }, [minimumElapsed, isInitializing, onDone]);

  return (
    <View testID="splash.view" style={[styles.fill, { backgroundColor: colors.splashBg }]}>
      <AppStatusBar backgroundColor={colors.splashBg} />
      <View style={styles.center}>
        <Animated.View style={{ opacity, transform: [{ scale }] }}>
          <WhatsAppLogo size={LOGO_SIZE} color={colors.primary} />
        </Animated.View>
      </View>
      <BetaBadge label={releaseLabel} style={styles.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 40 },
});
