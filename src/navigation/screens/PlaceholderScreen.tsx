/*
 * Draws a plain page for a route that has no screen of its own: a themed header, an optional
 * subtitle, a fixed note and whatever children the caller adds. It keeps no state, and its testIDs
 * come from the route name, so tests can find the page and its back button by route.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, HeaderIconButton, ScreenHeader, useScreenStatusBar } from '@/ui';

type Props = {
  /** The route it stands for; names its testIDs. */
  route: string;
  /**
   * Shown in the header as given; the caller picks any fallback.
   */
  title: string;
  /**
   * Left out when undefined or empty, so no blank line takes up space above the note.
   */
  subtitle?: string;
  /**
   * Its presence decides whether the header has a back button: tabs omit it, pages pass it.
   */
  onBack?: () => void;
  /**
   * Drawn below the note, for example an agent's log-out button.
   */
  children?: ReactNode;
};

/** What a route shows until its own screen is built: its title, and a way back on a page. */
export function PlaceholderScreen({ route, title, subtitle, onBack, children }: Props) {
  const { colors } = useTheme();
  useScreenStatusBar(colors.headerBg);
  return (
    <View testID={`screen.${route}`} style={[styles.fill, { backgroundColor: colors.background }]}>
      <AppStatusBar backgroundColor={colors.headerBg} />
      <ScreenHeader
        title={title}
        left={
          onBack ? (
            <HeaderIconButton
              name="arrow-back"
              onPress={onBack}
              accessibilityLabel="Back"
              testID={`screen.${route}.back`}
            />
          ) : undefined
        }
      />
      <View style={styles.body}>
        {subtitle ? (
          <Text
            testID={`screen.${route}.subtitle`}
            style={[typography.body, { color: colors.textSecondary }]}
          >
            {subtitle}
          </Text>
        ) : null}
        <Text style={[typography.caption, { color: colors.textMuted }]}>
          This screen is not built yet.
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: spacing.lg, gap: spacing.sm },
});
