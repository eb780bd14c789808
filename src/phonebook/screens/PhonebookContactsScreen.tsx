// One phonebook's contacts: search, add, edit and delete single contacts, import a CSV or Excel
// file for the server to read, and export the loaded contacts as CSV.
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { RECONCILE_TEXT } from '@/api';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, ConfirmDialog, Ionicons, useScreenStatusBar } from '@/ui';
import { fetchPhonebookContacts } from '../client/phonebookClient';
import { ActionChip } from '../components/ActionChip';
import { ContactListRow } from '../components/ContactListRow';
import { EmptyContacts } from '../components/EmptyContacts';
import { LoadState } from '../components/LoadState';
import { SearchField } from '../components/SearchField';
import { StatusBanner } from '../components/StatusBanner';
import { filterContacts, plural } from '../model/contactFilter';
import type { PhonebookContact } from '../model/phonebookTypes';
import { ContactFormSheet } from '../sheets/ContactFormSheet';
import { PHONEBOOK_TEXTS, contactDeleteMessage } from './phonebookTexts';
import { useContactActions } from './useContactActions';
import { useFocusLoad, type FocusNavigator } from './useFocusLoad';
import { useLoadedList } from './useLoadedList';
import { usePhonebookAccess } from './usePhonebookAccess';

type Props = {
  navigation: FocusNavigator & { goBack: () => void };
  /**
   * The previous screen passes both values, so the title can be drawn before any contact has
   * loaded. PhonebookScreen converts the id with Number before navigating.
   */
  route: { params: { phonebookId: number; name: string } };
};

export function PhonebookContactsScreen({ navigation, route }: Props) {
  const { colors } = useTheme();
  useScreenStatusBar(colors.headerBg);
  const { token, access } = usePhonebookAccess();
  const { phonebookId, name } = route.params;
  // Null stands for "nothing may be fetched yet": the token or the access is missing. The memo
  // keeps the same function between renders until one of its inputs changes; otherwise
  // useLoadedList would be handed a new fetcher on each render.
  const fetchRows = useMemo(
    () => (token && access ? () => fetchPhonebookContacts(token, phonebookId) : null),
    [token, access, phonebookId],
  );
  // The phonebook's id is part of the key, so the contacts of two phonebooks are never filed under
  // the same one.
  const list = useLoadedList<PhonebookContact>(
    ['phonebook', 'contacts', phonebookId],
    fetchRows,
    PHONEBOOK_TEXTS.loadContactsFailed,
  );
  const { load } = list;
  // Depends on load alone and not on the whole list object, so the callback handed to useFocusLoad
  // changes only when load does. It calls load without an argument, whereas the retry button
  // passes true.
  const softLoad = useCallback(() => void load(), [load]);
  useFocusLoad(navigation, softLoad);
  // The actions receive all loaded rows and not the filtered ones, so typing in the search field
  // does not narrow the contacts they work on.
  const actions = useContactActions({
    token,
    phonebookId,
    phonebookName: name,
    contacts: list.rows,
    // The wrapper takes no parameters, so an argument from the caller cannot slip through to load
    // and change the kind of reload.
    reload: () => load(),
  });
  const [query, setQuery] = useState('');
  // Searching works on the rows already in memory; the query is no input of the fetcher, so typing
  // sends no request.
  const shown = useMemo(() => filterContacts(list.rows, query), [list.rows, query]);

  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and access can change while the screen is mounted.
  if (!access) {
    return (
      <View
        testID="screen.PhonebookContacts"
        style={[styles.centre, { backgroundColor: colors.pageBg }]}
      >
        <AppStatusBar backgroundColor={colors.headerBg} />
        <Text style={[typography.body, { color: colors.textSecondary }]}>
          {PHONEBOOK_TEXTS.contactsNoAccess}
        </Text>
      </View>
    );
  }

  // Looks at the loaded rows, not the filtered ones. A search without hits therefore keeps the
  // export chip active and shows the list's own empty view. The loading or error view replaces the
  // list only when there are no rows, so a failed reload leaves contacts that were already loaded
  // on screen.
  const noRows = list.rows.length === 0;
  const importLabel = importLabelOf(actions);
  // One form sheet serves both adding and editing: openForm gets null for a new contact and the
  // row itself for an existing one. The sheet and the delete dialog stay in the tree and are
  // switched by their visible flag, so the dialog's message is built on each render, even without
  // a target; the empty-string fallback for the name is there for that.
  return (
    <View
      testID="screen.PhonebookContacts"
      style={[styles.fill, { backgroundColor: colors.pageBg }]}
    >
      <AppStatusBar backgroundColor={colors.headerBg} />
      <View style={[styles.header, { backgroundColor: colors.headerBg }]}>
        <Pressable
          testID="phonebook.contacts.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        >
          <Ionicons name="chevron-back" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[typography.headline, { color: colors.text }]}>
            {name}
          </Text>
          <Text
            testID="phonebook.contacts.count"
            style={[typography.caption, { color: colors.textSecondary }]}
          >
            {plural(list.rows.length, 'contact')}
          </Text>
        </View>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.actions}
        style={styles.actionRow}
      >
        <ActionChip
          testID="phonebook.contacts.add"
          icon="person-add-outline"
          label="Add Contact"
          onPress={() => actions.form.openForm(null)}
        />
        <ActionChip
          testID="phonebook.contacts.import"
          icon="cloud-upload-outline"
          label={importLabel}
          running={actions.importing}
          onPress={() => void actions.runImport()}
        />
        <ActionChip
          testID="phonebook.contacts.export"
          icon="download-outline"
          label={actions.exporting ? 'Exporting…' : 'Export CSV'}
          running={actions.exporting}
          inactive={noRows}
          onPress={() => void actions.runExport()}
        />
      </ScrollView>
      {actions.banner ? (
        <StatusBanner banner={actions.banner} onClose={actions.clearBanner} />
      ) : null}
      <SearchField
        testID="phonebook.contacts.search"
        value={query}
        onChange={setQuery}
        placeholder="Search name or number"
      />
      {noRows && (list.loading || list.error) ? (
        <LoadState
          testID="phonebook.contacts.list"
          loading={list.loading}
          error={list.error}
          onRetry={() => void load(true)}
        />
      ) : (
        <FlatList
          testID="phonebook.contacts.list"
          data={shown}
          keyExtractor={(contact) => String(contact.id)}
          renderItem={({ item }) => (
            <ContactListRow
              contact={item}
              onEdit={() => actions.form.openForm(item)}
              onDelete={() => actions.remove.ask(item)}
            />
          )}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />}
          ListEmptyComponent={
            <EmptyContacts
              searching={query.trim() !== ''}
              importing={actions.importing}
              onAdd={() => actions.form.openForm(null)}
              onImport={() => void actions.runImport()}
            />
          }
        />
      )}
      <ContactFormSheet
        visible={actions.form.open}
        busy={actions.form.saving}
        initial={actions.form.editing}
        onClose={actions.form.closeForm}
        onSubmit={(values) => void actions.form.save(values)}
      />
      <ConfirmDialog
        visible={actions.remove.target !== null}
        title="Delete contact?"
        message={contactDeleteMessage(actions.remove.target?.name ?? '', name)}
        confirmLabel="Delete"
        cancelLabel="Cancel"
        icon="trash-outline"
        destructive
        busy={actions.remove.deleting}
        onConfirm={() => void actions.remove.confirm()}
        onCancel={actions.remove.cancel}
      />
    </View>
  );
}

/**
 * ScrollView grows to fill its parent by default, so actionRow turns growing and shrinking off;
 * otherwise the row of chips would compete with the contact list for the screen's height. The
 * constant can stand below the component because it is read only when the component renders, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md },
  actionRow: { flexGrow: 0, flexShrink: 0 },
  actions: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
});

/** The import chip says how far the file is, and that it checks when the answer was lost. */
function importLabelOf(actions: {
  importing: boolean;
  /**
   * Null means that no percentage is known, which differs from 0: null gives "Importing…" and 0
   * gives "Importing… 0%".
   */
  importProgress: number | null;
  importChecking: boolean;
}): string {
  // The order matters. The idle check comes first, so a percentage or checking flag left from an
  // earlier import cannot show on an idle chip. Checking then outranks the percentage, since the
  // upload's progress says nothing while the result is being looked up.
  if (!actions.importing) return 'Import Excel/CSV';
  if (actions.importChecking) return RECONCILE_TEXT.checking;
  return actions.importProgress === null ? 'Importing…' : `Importing… ${actions.importProgress}%`;
}
