// The top of the inbox: the search row and the chips, or the selection bar in selection mode.
// It holds no filter of its own: every choice goes to the screen, which passes it back in.
import { useState } from 'react';
import { View } from 'react-native';
import { useTheme } from '@/theme';
import { useInboxLabels } from '../filter/useInboxLabels';
import type { InboxDateRange, InboxReadFilter } from '../model/filterTypes';
import { FilterChips } from './FilterChips';
import { InboxDatePicker } from './InboxDatePicker';
import { SearchRow } from './SearchRow';
import { SelectionBar } from './SelectionBar';

/**
 * The optional fields fall back to the quiet case: counts to 0 and flags to false, so without them
 * the header shows the search row, with no busy sign and no way to start selecting.
 */
export type InboxHeaderProps = {
  token: string | null;
  query: string;
  onQueryChange: (text: string) => void;
  readFilter: InboxReadFilter;
  onReadFilterChange: (filter: InboxReadFilter) => void;
  selectedLabel: string | null;
  onSelectedLabelChange: (label: string | null) => void;
  unreadChatCount: number;
  totalChatCount?: number;
  /**
   * The day and the range are separate filters, and either one is enough to mark the date button
   * in the search row as set.
   */
  selectedDate: string;
  onSelectedDateChange: (date: string) => void;
  selectedDateRange: InboxDateRange | null;
  onSelectedDateRangeChange: (range: InboxDateRange | null) => void;
  searchPending?: boolean;
  isFilterFetching?: boolean;
  canSelectChats?: boolean;
  selectionMode?: boolean;
  selectedCount?: number;
  allVisibleSelected?: boolean;
  onEnterSelectionMode: () => void;
  onExitSelectionMode: () => void;
  /**
   * One callback serves both directions; `allVisibleSelected` tells the selection bar which of the
   * two the next press means.
   */
  onToggleSelectAllVisible: () => void;
};

export function InboxHeader(props: InboxHeaderProps) {
  const { colors } = useTheme();
  // Called above the branch, so the labels stay loaded while the selection bar is shown and the
  // chips have them at once when the mode ends.
  const labels = useInboxLabels(props.token);
  // Whether the picker is open is the one thing kept here. It is drawn outside the branch below,
  // so a switch to selection mode does not by itself close it.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Changing the mode unmounts the search row and the chips, so any local state of theirs is lost;
  // the query and the filters survive because they come in as props. The busy sign covers both
  // waits, a search still pending and a filter being fetched.
  return (
    <View testID="inbox.header" style={{ backgroundColor: colors.headerBg }}>
      {props.selectionMode ? (
        <SelectionBar
          selectedCount={props.selectedCount ?? 0}
          allVisibleSelected={props.allVisibleSelected ?? false}
          onExit={props.onExitSelectionMode}
          onToggleAll={props.onToggleSelectAllVisible}
        />
      ) : (
        <>
          <SearchRow
            query={props.query}
            onQueryChange={props.onQueryChange}
            canSelectChats={props.canSelectChats ?? false}
            onEnterSelectionMode={props.onEnterSelectionMode}
            dateFilterSet={Boolean(props.selectedDate) || Boolean(props.selectedDateRange)}
            onOpenDatePicker={() => setPickerOpen(true)}
            busy={Boolean(props.searchPending) || Boolean(props.isFilterFetching)}
          />
          <FilterChips
            readFilter={props.readFilter}
            onReadFilterChange={props.onReadFilterChange}
            selectedLabel={props.selectedLabel}
            onSelectedLabelChange={props.onSelectedLabelChange}
            labels={labels}
            totalChatCount={props.totalChatCount ?? 0}
            unreadChatCount={props.unreadChatCount}
          />
        </>
      )}
      {/* Built at each opening: closed, it draws nothing, and its working choice is rebuilt from
          the inbox's filter whenever it opens. */}
      {pickerOpen ? (
        <InboxDatePicker
          visible
          selectedDate={props.selectedDate}
          selectedDateRange={props.selectedDateRange}
          onDateChange={props.onSelectedDateChange}
          onDateRangeChange={props.onSelectedDateRangeChange}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
    </View>
  );
}
