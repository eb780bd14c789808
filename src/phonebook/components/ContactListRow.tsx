// One contact of a phonebook: badge, name, number, its template values; press edits it. The
// trash button sits beside the row's button rather than inside it, so a screen reader and the Tab
// key reach both.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { contactVarsLine } from '../model/contactFilter';
import type { PhonebookContact } from '../model/phonebookTypes';

/**
 * The row asks for no confirmation: the trash button calls `onDelete` directly, so any question to
 * the user belongs to the caller.
 */
type Props = { contact: PhonebookContact; onEdit: () => void; onDelete: () => void };

export function ContactListRow({ contact, onEdit, onDelete }: Props) {
  const { colors } = useTheme();
  // Trimmed for the badge letter, so ' ann' gives 'A' and not a space. A null or empty name gives
  // '?' there and 'Unnamed' beside it.
  const name = (contact.name ?? '').trim();
  // When this line is empty its Text is left out altogether, so a contact without template values
  // takes two lines and not three.
  const vars = contactVarsLine(contact);
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <Pressable
        testID="phonebook.contacts.row"
        accessibilityRole="button"
        onPress={onEdit}
        style={styles.edit}
      >
        <View style={[styles.badge, { backgroundColor: 'rgba(45, 212, 191, 0.12)' }]}>
          <Text style={[typography.bodyMedium, { color: colors.primary }]}>
            {name ? name.charAt(0).toUpperCase() : '?'}
          </Text>
        </View>
        <View style={styles.text}>
          <Text numberOfLines={1} style={[typography.bodyMedium, { color: colors.text }]}>
            {contact.name || 'Unnamed'}
          </Text>
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textSecondary }]}>
            {contact.mobile}
          </Text>
          {vars ? (
            <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
              {vars}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        testID="phonebook.contacts.row.delete"
        accessibilityRole="button"
        accessibilityLabel={`Delete ${contact.name ?? ''}`}
        onPress={onDelete}
        hitSlop={8}
      >
        <Ionicons name="trash-outline" size={20} color={colors.danger} />
      </Pressable>
    </View>
  );
}

/**
 * The vertical padding sits on `edit`, not on `row`, so the padded area above and below the text
 * also reacts to a press. `flex: 1` on `edit` pushes the trash button to the far edge, and on
 * `text` it limits the width so long lines are cut to one. The badge radius of 18 is half of 36,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { flex: 1 },
});
