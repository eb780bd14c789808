// What a phonebook's contact list shows without rows: no match, or the ways to fill it.
import { StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { ActionChip } from './ActionChip';

/**
 * `importing` affects only the import chip; adding by hand stays possible while a file is
 * uploaded.
 */
type Props = { searching: boolean; importing: boolean; onAdd: () => void; onImport: () => void };

export function EmptyContacts({ searching, importing, onAdd, onImport }: Props) {
  // Checked first because a search without a match does not mean the phonebook is empty, so the
  // add and import buttons would mislead here.
  if (searching) return <EmptyText title="No matches" text="Try a different search." />;
  return (
    <View>
      <EmptyText
        title="No contacts yet"
        text="Add a contact manually, or import Excel/CSV (Name, Mobile, Var1–Var5)."
      />
      <View style={styles.buttons}>
        <ActionChip
          testID="phonebook.contacts.empty.add"
          icon="person-add-outline"
          label="Add Contact"
          onPress={onAdd}
        />
        <ActionChip
          testID="phonebook.contacts.empty.import"
          icon="cloud-upload-outline"
          label={importing ? 'Importing…' : 'Import Excel / CSV'}
          running={importing}
          onPress={onImport}
        />
      </View>
    </View>
  );
}

/**
 * Both cases are drawn here and share one testID, so a test tells them apart by the title. The
 * buttons stay outside this block, in their own centred row.
 */
function EmptyText({ title, text }: { title: string; text: string }) {
  const { colors } = useTheme();
  return (
    <View testID="phonebook.contacts.empty" style={styles.empty}>
      <Text style={[typography.headline, { color: colors.text }]}>{title}</Text>
      <Text style={[typography.body, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: spacing.sm, padding: spacing.xl },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
});
