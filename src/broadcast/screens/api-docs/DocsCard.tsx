// The documentation page's card frame and its small text pieces.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';
import { PRIMARY } from '../../model/campaignStatus';

/** The near-black of code lines and panels. */
export const CODE_BG = '#0B0F17';
/**
 * Shared by the token row and by the parameter names, types and response codes, so one edit
 * changes the typeface of all of them.
 */
export const MONO = 'monospace';

/**
 * The title row exists only for a non-empty title, so an icon passed without a title is never
 * drawn. The card's gap separates the title row and each direct child.
 */
export function DocsCard(props: {
  title?: string;
  icon?: IoniconName;
  children: ReactNode;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View
      testID={props.testID}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      {props.title ? (
        <View style={styles.titleRow}>
          {props.icon ? <Ionicons name={props.icon} size={18} color={PRIMARY} /> : null}
          <Text style={[typography.headline, { color: colors.text }]}>{props.title}</Text>
        </View>
      ) : null}
      {props.children}
    </View>
  );
}

/**
 * The capitals come from the text style alone, so the string keeps its own case: "Request body" is
 * passed and stored that way. Its top margin adds to any gap the enclosing container sets.
 */
export function SectionLabel({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text style={[typography.captionMedium, styles.section, { color: colors.textMuted }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: spacing.lg, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  section: { textTransform: 'uppercase', letterSpacing: 0.6, marginTop: spacing.md },
});
