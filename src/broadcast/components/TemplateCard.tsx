// One Meta template on the Broadcast tab: its name and review state, a preview of its body, its
// category and language, and "Use" once Meta has approved it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { MetaTemplate } from '../client/broadcastRecords';
import { PRIMARY } from '../model/campaignStatus';
import { categoryOf, reviewStateOf } from '../model/templateFilter';
import {
  bodySnippet,
  getTemplateCategoryMeta,
  getTemplateStatusMeta,
} from '../model/templateTables';

type Props = {
  template: MetaTemplate;
  /**
   * Reached only through the "Use" button, which is drawn for the APPROVED state alone.
   */
  onUse: () => void;
  /**
   * Offered in every review state. The card calls it at once, so any question to the user has to
   * come from the caller.
   */
  onDelete: () => void;
  testID: string;
};

/**
 * Widens the touch area around the 18-point icon by 8 on each side, to 34 by 34, without changing
 * the layout.
 */
const DELETE_TOUCH = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Looks up two table rows, one by review state and one by category, and takes its pill colours
 * from them. Both lookups have a fallback, so a value without a row still draws a card.
 */
export function TemplateCard({ template, onUse, onDelete, testID }: Props) {
  const { colors } = useTheme();
  const state = reviewStateOf(template);
  // A state without a row borrows the label and colours of PENDING. The variable itself stays
  // unchanged, so the check for "Use" below still compares the real state and not the borrowed
  // one.
  const statusMeta = getTemplateStatusMeta()[state] ?? getTemplateStatusMeta().PENDING;
  const category = categoryOf(template);
  // A category without a row gets neutral theme colours but keeps its own name in the pill; only
  // an empty category reads OTHER.
  const categoryMeta = getTemplateCategoryMeta()[category] ?? {
    bg: colors.separator,
    text: colors.textSecondary,
  };
  return (
    <View testID={testID} style={[pwaCardStyle(colors), styles.card]}>
      <View style={styles.row}>
        <Text
          numberOfLines={1}
          style={[typography.bodyMedium, styles.name, { color: colors.text }]}
        >
          {template.name}
        </Text>
        <View testID={`${testID}.status`} style={[styles.pill, { backgroundColor: statusMeta.bg }]}>
          <Text style={[typography.captionMedium, { color: statusMeta.text }]}>
            {statusMeta.label}
          </Text>
        </View>
        <Pressable
          testID={`${testID}.delete`}
          onPress={onDelete}
          hitSlop={DELETE_TOUCH}
          accessibilityRole="button"
          accessibilityLabel={`Delete template ${template.name}`}
        >
          <Ionicons name="trash-outline" size={18} color={colors.textMuted} />
        </Pressable>
      </View>
      <Text numberOfLines={2} style={[typography.subhead, { color: colors.textSecondary }]}>
        {bodySnippet(template.components)}
      </Text>
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: categoryMeta.bg }]}>
          <Text style={[typography.captionMedium, { color: categoryMeta.text }]}>
            {category || 'OTHER'}
          </Text>
        </View>
        {template.language ? (
          <Text style={[typography.caption, { color: colors.textMuted }]}>{template.language}</Text>
        ) : null}
        <View style={styles.spacer} />
        {state === 'APPROVED' ? (
          <Pressable
            testID={`${testID}.use`}
            onPress={onUse}
            style={styles.use}
            accessibilityRole="button"
          >
            <Text style={[typography.captionMedium, styles.useText]}>Use</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The name takes the free width of its row and is cut to one line, which keeps the status pill and
 * the bin in view. In the lower row the empty spacer does that work and pushes "Use" to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontWeight: '700' },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  spacer: { flex: 1 },
  use: { backgroundColor: PRIMARY, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999 },
  useText: { color: '#FFFFFF' },
});
