// The composer's bottom picker: a list of options sliding up over a dimmed backdrop. Choosing a
// row selects it and closes; the backdrop, the close button and the system back only close.
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useWindowMetrics } from '@/platform/windowMetrics';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { NO_OPTIONS } from './composerTexts';

/**
 * `key` must be unique within one list, since it identifies the row to FlatList and ends its
 * testID. A missing or empty `hint` draws no second line.
 */
export type PickerOption = { key: string; label: string; hint?: string };

/**
 * Visibility is controlled from outside: the picker never hides itself, so it stays open until
 * `onClose` leads the parent to pass `visible` as false.
 */
type Props = {
  visible: boolean;
  title: string;
  options: readonly PickerOption[];
  /**
   * Also runs straight after `onSelect`, so it must not undo or clear the choice just made.
   */
  onClose: () => void;
  /**
   * Receives the option and not the record behind it; `key` is what ties the choice back to a
   * phonebook or template.
   */
  onSelect: (option: PickerOption) => void;
  /** Names the picker's testIDs: `<testID>.option.<key>`, `<testID>.close`, `<testID>.backdrop`. */
  testID: string;
};

/**
 * Partly clear so that the screen below stays visible, which also needs `transparent` on the
 * Modal; without it the Modal has an opaque background.
 */
const BACKDROP = 'rgba(15, 23, 42, 0.6)';
/**
 * A cap and not a fixed height: a short list gives a short sheet, while a long one scrolls inside.
 * With a window height of 844 the limit is floor(844 × 0.7) = 590.
 */
const MAX_HEIGHT_SHARE = 0.7;

/**
 * The backdrop is drawn before the sheet within the same layer, so the sheet lies on top and a tap
 * on it does not reach the backdrop's close handler. An empty `options` shows the `NO_OPTIONS`
 * text in place of rows.
 */
export function PickerModal({ visible, title, options, onClose, onSelect, testID }: Props) {
  const { colors } = useTheme();
  const { height } = useWindowMetrics();
  // The sheet pads its bottom by the larger of this inset and `spacing.lg`, not their sum, so a
  // device without a bottom inset still gets a gap below the list.
  const insets = useSafeAreaInsets();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
          onPress={onClose}
          accessibilityLabel="Close"
          testID={`${testID}.backdrop`}
        />
        <View
          testID={testID}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.card,
              maxHeight: Math.floor(height * MAX_HEIGHT_SHARE),
              paddingBottom: Math.max(insets.bottom, spacing.lg),
            },
          ]}
        >
          <View style={[styles.header, { borderColor: colors.border }]}>
            <Text style={[typography.headline, styles.grow, { color: colors.text }]}>{title}</Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID={`${testID}.close`}
              hitSlop={12}
            >
              <Ionicons name="close" size={22} color={colors.textSecondary} />
            </Pressable>
          </View>
          <FlatList
            data={options}
            keyExtractor={(option) => option.key}
            ListEmptyComponent={
              <Text style={[typography.subhead, styles.empty, { color: colors.textMuted }]}>
                {NO_OPTIONS}
              </Text>
            }
            renderItem={({ item }) => (
              <Pressable
                testID={`${testID}.option.${item.key}`}
                accessibilityRole="button"
                onPress={() => {
                  // Selecting comes first, so a parent that forgets which picker is open in
                  // `onClose` still knows it when handling the choice.
                  onSelect(item);
                  onClose();
                }}
                style={[styles.row, { borderColor: colors.border }]}
              >
                <View style={styles.grow}>
                  <Text style={[typography.bodyMedium, styles.bold, { color: colors.text }]}>
                    {item.label}
                  </Text>
                  {item.hint ? (
                    <Text style={[typography.caption, { color: colors.textMuted }]}>
                      {item.hint}
                    </Text>
                  ) : null}
                </View>
                <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` in `layer` holds the sheet at the bottom edge, and `grow` lets the title and the
 * labels push the icons to the right.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bold: { fontWeight: '700' },
  empty: { textAlign: 'center', padding: spacing.xl },
});
