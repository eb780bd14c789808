/*
 * Shows the logo and two lines of greeting, coloured by the login theme and sized through
 * moderateScale; it takes no props and keeps no state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { brandLogo } from '@/assets';
import { getLoginTheme } from '@/theme';
import { useLayoutInsets } from '@/ui';

/**
 * Exported so that other code can refer to the exact wording instead of copying it.
 */
export const LOGIN_HEADER_TEXT = {
  title: 'Welcome back',
  subtitle: 'Sign in with your email to continue',
} as const;

/** The brand mark and the greeting above the login form. */
export function LoginHeader() {
  const palette = getLoginTheme();
  // The subtitle's font size and line height are scaled with the same 0.35, to keep the line
  // spacing in step with the text.
  const { moderateScale } = useLayoutInsets();
  return (
    <View style={styles.header}>
      <View style={[styles.logoBox, { backgroundColor: palette.surface }]}>
        <Image source={brandLogo} style={styles.logo} accessibilityIgnoresInvertColors />
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: palette.title, fontSize: moderateScale(26, 0.35) }]}
      >
        {LOGIN_HEADER_TEXT.title}
      </Text>
      <Text
        style={[
          styles.subtitle,
          {
            color: palette.subtitle,
            fontSize: moderateScale(15, 0.35),
            lineHeight: moderateScale(22, 0.35),
          },
        ]}
      >
        {LOGIN_HEADER_TEXT.subtitle}
      </Text>
    </View>
  );
}

/**
 * The box and the image share the size 64 and the radius 16; change them together, or the image no
 * longer fills the box.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'flex-start' },
  logoBox: { width: 64, height: 64, borderRadius: 16, overflow: 'hidden', marginBottom: 20 },
  logo: { width: 64, height: 64, borderRadius: 16 },
  title: { fontWeight: '600' },
  subtitle: { marginTop: 8 },
});
