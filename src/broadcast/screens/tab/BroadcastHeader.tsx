// The top of each side's scrolling area: its title and line, and the buttons that open the
// composer, the template creator and the API docs.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { PRIMARY } from '../../model/campaignStatus';
import type { BroadcastSide } from '../../components/SectionToggle';

/**
 * Shows the heading of the chosen side and its buttons, and reports presses to the parent without
 * navigating itself. The side decides the texts, whether the API button appears, and the test id
 * of the New button. What New opens is the parent's choice: it passes a different onNew for each
 * side.
 */
type Props = { side: BroadcastSide; onNew: () => void; onApiDocs: () => void };

/**
 * Typed as a Record over BroadcastSide, so a side added to that type does not compile until it has
 * a heading here.
 */
const HEADINGS: Record<BroadcastSide, { title: string; line: string }> = {
  campaigns: {
    title: 'Broadcast campaigns',
    line: 'Template broadcasts with paced delivery to protect number quality.',
  },
  templates: {
    title: 'Message templates',
    line: 'Approved Meta templates available for this workspace.',
  },
};

export function BroadcastHeader({ side, onNew, onApiDocs }: Props) {
  const { colors } = useTheme();
  const heading = HEADINGS[side];
  // Only the templates side has the API button. New is on both, with the test id
  // "broadcast.campaigns.new" or "broadcast.templates.new", so renaming a side changes the ids
  // too.
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={[typography.title, { color: colors.text }]}>{heading.title}</Text>
        <Text style={[typography.subhead, { color: colors.textSecondary }]}>{heading.line}</Text>
      </View>
      {side === 'templates' ? (
        <Pressable
          testID="broadcast.apiDocs"
          onPress={onApiDocs}
          accessibilityRole="button"
          accessibilityLabel="Send via API documentation"
          style={[styles.outline, { borderColor: colors.border }]}
        >
          <Ionicons name="code-slash-outline" size={16} color={PRIMARY} />
          <Text style={[typography.captionMedium, { color: colors.text }]}>Send via API</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID={`broadcast.${side}.new`}
        onPress={onNew}
        accessibilityRole="button"
        style={styles.newButton}
      >
        <Ionicons name="add" size={16} color="#FFFFFF" />
        <Text style={[typography.captionMedium, styles.white]}>New</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text block takes the free width and wraps within it, which leaves the buttons at their
 * natural size. The white on the New button is fixed, not a theme color, because it sits on
 * PRIMARY in each theme.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1, gap: 2 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: PRIMARY,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  white: { color: '#FFFFFF' },
});
