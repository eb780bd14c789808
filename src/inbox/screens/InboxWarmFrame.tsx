// The signed-in app's first frame as the login form's warm-up draws it, hidden, before anyone has
// signed in: the inbox's search row and filter chips and its list with its rows, as the inbox
// puts them together, over made-up chats. It reads no session, no chat and no query, and has no
// handler that does anything; its rows are named apart from the inbox's own.
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/theme';
import { FilterChips } from '../components/FilterChips';
import { SearchRow } from '../components/SearchRow';
import { InboxListView } from '../list/InboxListView';
import { InboxRowView } from '../list/InboxRowView';
import { buildInboxRows, type NativeInboxRow } from '../model/inboxRows';
import { INBOX_WARM_CHATS, INBOX_WARM_LABEL } from '../model/inboxWarmChats';

const NOTHING = () => undefined;
const ROWS: readonly NativeInboxRow[] = buildInboxRows(INBOX_WARM_CHATS, {
  showMenu: true,
  showAssignedAgents: true,
  nowMs: Date.now(),
});
const LABELS = [INBOX_WARM_LABEL];
/** What the frame's rows' test ids start with, apart from the inbox's own rows. */
export const WARM_ROW_TEST_ID_BASE = 'warm.row';

/** Drawn hidden, the list lays out no rows (it lays them out once measured): drawn here too. */
function WarmRows() {
  return (
    <>
      {ROWS.map((row) => (
        <InboxRowView
          key={row.id}
          row={row}
          selectionMode={false}
          selected={false}
          selectionEnabled
          onPress={NOTHING}
          onLongPress={NOTHING}
          onMenu={NOTHING}
          testIDBase={WARM_ROW_TEST_ID_BASE}
        />
      ))}
    </>
  );
}

/** Drawn last: by then every part above it has been drawn. */
function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  onDrawn();
  return null;
}

export function InboxWarmFrame({ onDrawn }: { onDrawn: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={{ backgroundColor: colors.headerBg }}>
        <SearchRow
          query=""
          onQueryChange={NOTHING}
          canSelectChats
          onEnterSelectionMode={NOTHING}
          dateFilterSet={false}
          onOpenDatePicker={NOTHING}
          busy={false}
        />
        <FilterChips
          readFilter="all"
          onReadFilterChange={NOTHING}
          selectedLabel={null}
          onSelectedLabelChange={NOTHING}
          labels={LABELS}
          totalChatCount={ROWS.length}
          unreadChatCount={1}
        />
      </View>
      <View style={styles.fill}>
        <InboxListView
          rows={ROWS}
          readFilter="all"
          selectedLabel=""
          selectionMode={false}
          selectionEnabled
          showMenu
          scrollStateKey="warm"
          refreshing={false}
          onChatPress={NOTHING}
          onChatMenuPress={NOTHING}
          onSelectionChange={NOTHING}
          rowTestIDBase={WARM_ROW_TEST_ID_BASE}
        />
        <WarmRows />
      </View>
      <DrawnMark onDrawn={onDrawn} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
