// One entry of the settings menu: its glyph on a tinted tile, title, subtitle and a chevron.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons, type IoniconName } from '@/ui';
import { MaterialCommunityIcons, type MaterialCommunityIconName } from '@/ui/materialIcons';
import type { SettingsItem } from '../model/settingsItems';

/**
 * The handler receives the whole item, so a parent can share one function among its rows. The row
 * does not know its place in the list; the parent decides through divider whether a line follows
 * it.
 */
type Props = { item: SettingsItem; onPress: (item: SettingsItem) => void; divider: boolean };

/**
 * Only the exact text 'material' selects the Material set; any other family falls through to
 * Ionicons. The casts switch off the compiler's check of the name, so a new entry's icon must be
 * checked by hand against the set its family selects.
 */
function ItemGlyph({ item, color }: { item: SettingsItem; color: string }) {
  // The table names glyphs as text; each set draws only names it knows.
  return item.iconFamily === 'material' ? (
    <MaterialCommunityIcons name={item.icon as MaterialCommunityIconName} size={20} color={color} />
  ) : (
    <Ionicons name={item.icon as IoniconName} size={20} color={color} />
  );
}

/**
 * An empty subtitle leaves out its Text altogether, so no blank line or gap remains under the
 * title. The divider is drawn outside the Pressable, which keeps it out of the touch area and
 * undimmed during a press.
 */
export function SettingsRow({ item, onPress, divider }: Props) {
  const { colors } = useTheme();
  return (
    <View>
      <Pressable
        testID={`settings.row.${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={[styles.tile, { backgroundColor: colors.iconTintBg }]}>
          <ItemGlyph item={item} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={[typography.bodyMedium, { color: colors.text }]}>{item.title}</Text>
          {item.subtitle !== '' ? (
            <Text numberOfLines={2} style={[typography.caption, { color: colors.textMuted }]}>
              {item.subtitle}
            </Text>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
      </Pressable>
      {divider ? <View style={[styles.divider, { backgroundColor: colors.separator }]} /> : null}
    </View>
  );
}

/**
 * The row's left padding, the 36 wide tile and the gap all precede the title. The divider's left
 * margin of 64 is a fixed number, so it does not follow when one of those three changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  pressed: { opacity: 0.6 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64 },
});
