// The "Phonebook" tab: the business's phonebooks with their counts, a name search, creating a
// phonebook (which then opens) and deleting one after a confirmation.
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { findCreatedRecord, idSet, runReconciledWrite, sameText } from '@/api';
import { showAlert } from '@/platform/alert';
import { spacing, typography, useTheme } from '@/theme';
import { AppStatusBar, ConfirmDialog, Ionicons, TabScene, useScreenStatusBar } from '@/ui';
import { createPhonebook, deletePhonebook, fetchPhonebooks } from '../client/phonebookClient';
import { EmptyPhonebooks } from '../components/EmptyPhonebooks';
import { LoadState } from '../components/LoadState';
import { PhonebookListRow } from '../components/PhonebookListRow';
import { SearchField } from '../components/SearchField';
import { filterPhonebooks, phonebooksSummary } from '../model/contactFilter';
import type { PhonebookRow } from '../model/phonebookTypes';
import { CreatePhonebookSheet } from '../sheets/CreatePhonebookSheet';
import { errorText } from '../model/phonebookErrors';
import { PHONEBOOK_TEXTS, phonebookDeleteMessage } from './phonebookTexts';
import { useFocusLoad, type FocusNavigator } from './useFocusLoad';
import { useLoadedList } from './useLoadedList';
import { useTabScrollMemory } from './useTabScrollMemory';
import { usePhonebookAccess } from './usePhonebookAccess';

export type PhonebookNavigator = FocusNavigator & {
  /**
   * The target screen wants a numeric id, while a row's id may be a number or a string; open does
   * the conversion.
   */
  navigate: (name: 'PhonebookContacts', params: { phonebookId: number; name: string }) => void;
};

type Props = { navigation: PhonebookNavigator };

export function PhonebookScreen({ navigation }: Props) {
  const { colors } = useTheme();
  useScreenStatusBar(colors.headerBg);
  const { token, access } = usePhonebookAccess();
  // Without a token or access there is no fetcher at all. Memoizing it keeps its identity stable
  // across renders, such as those caused by typing in the search field.
  const fetchRows = useMemo(
    () => (token && access ? () => fetchPhonebooks(token) : null),
    [token, access],
  );
  const list = useLoadedList<PhonebookRow>(
    ['phonebook', 'books'],
    fetchRows,
    PHONEBOOK_TEXTS.loadPhonebooksFailed,
  );
  const { load } = list;
  const softLoad = useCallback(() => void load(), [load]);
  useFocusLoad(navigation, softLoad, { deferred: true });
  const [query, setQuery] = useState('');
  // Three separate flags drive the create sheet: whether it is shown, whether a create is running,
  // and whether the outcome of that create is being looked up on the server.
  const [createOpen, setCreateOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  const [checking, setChecking] = useState(false);
  // Doubles as the delete dialog's visibility: a row means the dialog asks about that row, null
  // means it is closed.
  const [target, setTarget] = useState<PhonebookRow | null>(null);
  const [deleting, setDeleting] = useState(false);
  const shown = useMemo(() => filterPhonebooks(list.rows, query), [list.rows, query]);
  // Counts all loaded phonebooks, so the totals in the header do not move while the user searches.
  const summary = useMemo(() => phonebooksSummary(list.rows), [list.rows]);
  // Set only while the FlatList is mounted. It is null while the loading or error view, or the
  // screen without access, is shown instead.
  const listRef = useRef<FlatList<PhonebookRow>>(null);
  // Gets the length of the filtered rows, because that is what the list actually renders and can
  // scroll through.
  const scroll = useTabScrollMemory(listRef, list.loading, shown.length);

  // Placed after the last hook, so that gaining or losing access does not change the number of
  // hooks React sees between renders.
  if (!access) {
    return (
      <TabScene style={{ backgroundColor: colors.pageBg }}>
        <View testID="screen.Phonebook" style={styles.centre}>
          <AppStatusBar backgroundColor={colors.headerBg} />
          <Text style={[typography.headline, { color: colors.text }]}>
            {PHONEBOOK_TEXTS.noAccessTitle}
          </Text>
          <Text style={[typography.body, { color: colors.textSecondary }]}>
            {PHONEBOOK_TEXTS.noAccessText}
          </Text>
        </View>
      </TabScene>
    );
  }

  // The loose parameter type lets it take both a list row and the record a create returns. An id
  // of "12" is passed on as 12, and an empty or missing name becomes "Phonebook", so the next
  // screen has a title.
  const open = (row: { id: unknown; name?: string | null }) =>
    navigation.navigate('PhonebookContacts', {
      phonebookId: Number(row.id),
      name: row.name || 'Phonebook',
    });

  // Creates a phonebook and opens it, even when the server's reply gets lost. The write runs
  // through runReconciledWrite; its confirm callback reads the list again and looks for a record
  // that fits the name and was not there before. A second submit is ignored while one is running.
  const create = async (name: string) => {
    if (!token || creating) return;
    setCreating(true);
    // Must be collected before the write. If a list named "VIP" with id 4 already exists, a new
    // "VIP" with id 9 can be told from it only because 4 is known from earlier.
    const knownIds = idSet(list.rows, (row) => row.id);
    const pressedAt = Date.now();
    // Filled in by confirm below and read after the write has settled, because confirm itself can
    // only answer yes or no.
    let found: PhonebookRow | null = null;
    try {
      const outcome = await runReconciledWrite({
        context: 'phonebook.create',
        write: () => createPhonebook(token, name),
        onChecking: () => setChecking(true),
        confirm: async () => {
          found = findCreatedRecord({
            fresh: await fetchPhonebooks(token),
            knownIds,
            pressedAt,
            idOf: (row) => row.id,
            matches: (row) => sameText(row.name, name),
          });
          // True means that the phonebook does exist, so the create counts as done despite the
          // missing reply.
          return found !== null;
        },
      });
      // A normal reply carries the new record itself; otherwise the record found in the fresh list
      // takes its place.
      const created = outcome.kind === 'written' ? outcome.value : found;
      // Reached only when the create went through: an error jumps to the alert and leaves the
      // sheet open for another try. The list is reloaded before the new phonebook opens, so that
      // it is up to date when the user comes back.
      setCreateOpen(false);
      await load();
      if (created) open(created);
    } catch (error) {
      showAlert('Could not create', errorText(error, PHONEBOOK_TEXTS.retryLater));
    } finally {
      // Runs after success and failure alike. If creating stayed true, the guard at the top would
      // refuse each later create and the sheet could not be closed.
      setCreating(false);
      setChecking(false);
    }
  };

  // Deletes the row the dialog asks about. The ids are compared as strings when the list is read
  // again, because an id may be a number or a string and 7 has to match "7".
  const confirmDelete = async () => {
    if (!token || !target || deleting) return;
    // Both the delete and the check after a lost reply use this one row, so they are sure to speak
    // of the same phonebook.
    const doomed = target;
    setDeleting(true);
    try {
      await runReconciledWrite({
        context: 'phonebook.delete',
        write: () => deletePhonebook(token, Number(doomed.id)),
        // A lost reply: the phonebook is gone from the list read again when it was deleted.
        confirm: async () =>
          !(await fetchPhonebooks(token)).some((row) => String(row.id) === String(doomed.id)),
      });
      // Clearing the target closes the dialog, and this happens only once the delete has
      // succeeded. After an error the dialog stays open on the same row, so the user can confirm
      // again or cancel.
      setTarget(null);
      await load();
    } catch (error) {
      showAlert('Could not delete', errorText(error, PHONEBOOK_TEXTS.retryLater));
    } finally {
      setDeleting(false);
    }
  };

  // Based on the unfiltered rows, so a search that finds nothing shows the empty view with its
  // searching text instead of the loading or error view.
  const noRows = list.rows.length === 0;
  return (
    <TabScene style={{ backgroundColor: colors.pageBg }}>
      <View testID="screen.Phonebook" style={styles.fill}>
        <AppStatusBar backgroundColor={colors.headerBg} />
        <View style={[styles.header, { backgroundColor: colors.headerBg }]}>
          <View style={styles.fill}>
            <Text style={[typography.title, { color: colors.text }]}>Phonebook</Text>
            <Text
              testID="phonebook.summary"
              style={[typography.caption, { color: colors.textSecondary }]}
            >
              {summary}
            </Text>
          </View>
          <Pressable
            testID="phonebook.new"
            accessibilityRole="button"
            accessibilityLabel="New phonebook"
            onPress={() => setCreateOpen(true)}
            style={[styles.newButton, { backgroundColor: colors.primary }]}
          >
            <Ionicons name="add" size={18} color="#FFFFFF" />
            <Text style={[typography.bodyMedium, styles.white]}>New</Text>
          </Pressable>
        </View>
        <SearchField
          testID="phonebook.search"
          value={query}
          onChange={setQuery}
          placeholder="Search phonebooks"
        />
        {noRows && (list.loading || list.error) ? (
          <LoadState
            testID="phonebook.list"
            loading={list.loading}
            error={list.error}
            onRetry={() => void load(true)}
          />
        ) : (
          <FlatList
            testID="phonebook.list"
            ref={listRef}
            onScroll={scroll.onScroll}
            scrollEventThrottle={16}
            data={shown}
            keyExtractor={(row) => String(row.id)}
            renderItem={({ item }) => (
              <PhonebookListRow
                row={item}
                onOpen={() => open(item)}
                onDelete={() => setTarget(item)}
              />
            )}
            refreshControl={
              <RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />
            }
            ListEmptyComponent={
              <EmptyPhonebooks
                searching={query.trim() !== ''}
                onCreate={() => setCreateOpen(true)}
              />
            }
          />
        )}
        <CreatePhonebookSheet
          visible={createOpen}
          busy={creating}
          checking={checking}
          onClose={() => {
            // The sheet cannot be dismissed while a create is running; create closes it itself
            // when it succeeds.
            if (!creating) setCreateOpen(false);
          }}
          onSubmit={(name) => void create(name)}
        />
        <ConfirmDialog
          visible={target !== null}
          title="Delete phonebook?"
          message={phonebookDeleteMessage(target?.name ?? '')}
          confirmLabel="Delete"
          cancelLabel="Cancel"
          icon="trash-outline"
          destructive
          busy={deleting}
          onConfirm={() => void confirmDelete()}
          onCancel={() => {
            // Cancelling is ignored during a delete, so the dialog stays until the outcome is
            // known and does not suggest that the request was called off.
            if (!deleting) setTarget(null);
          }}
        />
      </View>
    </TabScene>
  );
}

/**
 * The radius of 999 is far more than half the button's height, which gives it fully round ends at
 * any text size. The fill style is shared by the page and the title column, where it pushes the
 * New button to the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 999,
  },
  white: { color: '#FFFFFF' },
});
