// The inbox list view: draws the rows that pass the read filter and the label, holds the
// selection, serves the `InboxScroll` commands and sends the list's events. It takes the
// properties a native view would, with the rows as objects in place of their JSON text, and
// sends the same payloads.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NativeSyntheticEvent, NativeScrollEvent, StyleProp, ViewStyle } from 'react-native';
import { ListCell } from '@/platform/listLayout';
import { typography, useTheme } from '@/theme';
import type { InboxReadFilter } from '../model/filterTypes';
import { firstScreenRowCount } from '../model/firstScreenRows';
import type { NativeInboxRow } from '../model/inboxRows';
import type { ChatMenuPayload, SelectionPayload } from '../model/listEvents';
import { InboxRowView, ROW_HEIGHT } from './InboxRowView';
import { registerInboxScrollModule } from './inboxScroll';
import { rememberScrollOffset, rememberedScrollOffset } from './scrollMemory';
import { useFirstWindow } from './useFirstWindow';
import { useListSelection } from './useListSelection';
import { useLatest } from '../hooks/useLatest';
import { useScrollActivity } from './useScrollActivity';
import { useShownRows } from './useShownRows';

export type InboxListViewProps = {
  rows: readonly NativeInboxRow[];
  readFilter: InboxReadFilter;
  selectedLabel: string;
  selectionMode: boolean;
  selectionEnabled: boolean;
  showMenu: boolean;
  bottomInset?: number;
  scrollStateKey: string;
  refreshing: boolean;
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
  onChatPress: (payload: { chatId: string }) => void;
  onChatMenuPress: (payload: ChatMenuPayload) => void;
  onSelectionChange: (payload: SelectionPayload) => void;
  onEndReached?: () => void;
  onRefresh?: () => void;
  onScrollBegin?: () => void;
  onScrollEnd?: () => void;
  /** The index of the last row on screen, told as a scroll changes it (the list's read-ahead). */
  onLastVisibleRow?: (index: number) => void;
  /** What the rows' test ids start with (see InboxRowView). */
  rowTestIDBase?: string;
};

const keyOf = (row: NativeInboxRow) => row.id;

export function InboxListView(props: InboxListViewProps) {
  const { colors } = useTheme();
  const listRef = useRef<FlashListRef<NativeInboxRow>>(null);
  const rows = useShownRows(props.rows, props.readFilter, props.selectedLabel);
  const selection = useListSelection(props.selectionEnabled, props.onSelectionChange);
  // The rows' ids are listed only when a command asks for them, not on every draw of a list that
  // may hold thousands of chats.
  const shownRows = useLatest(rows);
  const { enter, exit, toggle, selectAll, clearKeepMode } = selection;

  useEffect(
    () =>
      registerInboxScrollModule({
        scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
        enterSelection: enter,
        exitSelection: exit,
        selectAllVisible: () => selectAll(shownRows.current.map(keyOf)),
        clearSelectedKeepMode: clearKeepMode,
      }),
    [enter, exit, selectAll, clearKeepMode, shownRows],
  );

  const scrollKey = props.scrollStateKey;
  const restored = useRef(false);
  const { drawDistance, onFirstLayout } = useFirstWindow();
  // The first screen of rows in one pass; the list's own default draws two at a time.
  const [firstPass] = useState(() => ({
    initialDrawBatchSize: firstScreenRowCount(Dimensions.get('window').height, ROW_HEIGHT),
  }));
  const onLoad = useCallback(() => {
    onFirstLayout();
    if (restored.current) return;
    restored.current = true;
    const offset = rememberedScrollOffset(scrollKey);
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  }, [scrollKey, onFirstLayout]);

  const onScrollActivity = useScrollActivity(props.onScrollBegin, props.onScrollEnd);
  const lastRowListenerRef = useLatest(props.onLastVisibleRow);
  const lastRowTold = useRef(-1);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      rememberScrollOffset(scrollKey, event.nativeEvent.contentOffset.y);
      onScrollActivity();
      const tell = lastRowListenerRef.current;
      if (!tell) return;
      // The list has taken this offset before it calls here, so its window is this event's.
      const last = listRef.current?.computeVisibleIndices().endIndex ?? -1;
      if (last === lastRowTold.current) return;
      lastRowTold.current = last;
      tell(last);
    },
    [scrollKey, onScrollActivity, lastRowListenerRef],
  );

  const { onChatPress, onChatMenuPress, selectionEnabled, rowTestIDBase } = props;
  const inSelection = selection.mode;
  // The handlers hang on the selection's own callbacks, which keep their identity: a draw of the
  // list that changes nothing gives the rows the same handlers, and no row is drawn again.
  const onRowPress = useCallback(
    (row: NativeInboxRow) => {
      if (inSelection) toggle(row.id);
      else onChatPress({ chatId: row.id });
    },
    [inSelection, toggle, onChatPress],
  );
  const onRowLongPress = useCallback(
    (row: NativeInboxRow) => {
      if (inSelection) toggle(row.id);
      else enter(row.id);
    },
    [inSelection, toggle, enter],
  );

  const renderItem = useCallback(
    ({ item }: { item: NativeInboxRow }) => (
      <InboxRowView
        row={item}
        selectionMode={inSelection}
        selected={selection.selected.has(item.id)}
        selectionEnabled={selectionEnabled}
        onPress={onRowPress}
        onLongPress={onRowLongPress}
        onMenu={onChatMenuPress}
        testIDBase={rowTestIDBase}
      />
    ),
    [
      inSelection,
      selection.selected,
      selectionEnabled,
      onRowPress,
      onRowLongPress,
      onChatMenuPress,
      rowTestIDBase,
    ],
  );

  // Elements and styles made anew on each draw would draw the whole list library again with them.
  const { onRefresh, refreshing, emptyText, bottomInset } = props;
  const contentInset = useMemo(
    () => (bottomInset ? { paddingBottom: bottomInset } : undefined),
    [bottomInset],
  );
  const refreshControl = useMemo(
    () =>
      onRefresh ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      ) : undefined,
    [onRefresh, refreshing, colors.primary],
  );
  const emptyNotice = useMemo(
    () =>
      emptyText ? (
        <Text style={[typography.subhead, styles.empty, { color: colors.textSecondary }]}>
          {emptyText}
        </Text>
      ) : null,
    [emptyText, colors.textSecondary],
  );

  return (
    <View testID="inbox.list" style={[styles.fill, props.style]}>
      <FlashList
        ref={listRef}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // A cell recycled for a row of another height reports its size from the layout the page
        // already did, not measured again in a timer of its own.
        CellRendererComponent={ListCell}
        extraData={selection.selected}
        onLoad={onLoad}
        drawDistance={drawDistance}
        overrideProps={firstPass}
        // Every row has that height, so the pass after the list has measured its window draws all
        // the rows that fill it; the list's own guess (200) drew fewer than half and took another
        // pass, and another layout read, for the rest.
        estimatedItemSize={ROW_HEIGHT}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={contentInset}
        refreshControl={refreshControl}
        ListEmptyComponent={emptyNotice}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { textAlign: 'center', padding: 24 },
});
