// The Leads screen's header: the title, what the screen holds, the view switch and "New Category".
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { PRIMARY } from '../model/leadColors';
import type { ViewMode } from '../store/useLeadsData';
import { ViewModeToggle } from './ViewModeToggle';

/**
 * `as const` keeps both texts as literal, read-only types, and the export lets other code refer to
 * the same wording instead of repeating it.
 */
export const LEADS_HEADER_TEXT = {
  title: 'Leads',
  subtitle: 'Contacts captured from your WhatsApp automations',
} as const;

/**
 * The header keeps no state of its own. The caller owns `viewMode` and has to change it in
 * `onViewMode`, otherwise the switch goes on marking the old view.
 */
type Props = {
  viewMode: ViewMode;
  onViewMode: (mode: ViewMode) => void;
  onNewCategory: () => void;
};

/**
 * The switch reports the chosen mode straight to the caller, and the button only announces the
 * press; what opens for a new category is the caller's business.
 */
export function LeadsHeader({ viewMode, onViewMode, onNewCategory }: Props) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <Text style={[typography.largeTitle, { color: colors.text }]}>{LEADS_HEADER_TEXT.title}</Text>
      <Text style={[typography.subhead, { color: colors.textSecondary }]}>
        {LEADS_HEADER_TEXT.subtitle}
      </Text>
      <View style={styles.headerRow}>
        <ViewModeToggle value={viewMode} onChange={onViewMode} />
        <Pressable
          testID="leads.header.newCategory"
          accessibilityRole="button"
          onPress={onNewCategory}
          style={styles.newCategory}
        >
          <Ionicons name="add" size={16} color="#FFFFFF" />
          <Text style={[typography.captionMedium, styles.white]}>New Category</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the switch and the button to opposite edges of their row. The button's
 * PRIMARY background and white content are fixed here, while the title and subtitle take their
 * colours from the theme at render time.
 */
const styles = StyleSheet.create({
  header: { gap: 4 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  newCategory: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: PRIMARY,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  white: { color: '#FFFFFF' },
});
