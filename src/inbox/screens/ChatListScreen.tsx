// The "Chats" tab: the inbox header, the list of the owner's chats or the agent's assigned ones,
// their loading, error and empty states, and everything done to the list as a whole.
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useChatStoreScope } from '@/account-cache';
import { useChatList, useUnreadConversationCount, type ChatListState } from '@/chat-data';
import { openChatBox, subscribeInboxScrollToTop, type ChatBoxNavigator } from '@/navigation';
import { subscribeBackAction } from '@/platform/backAction';
import { AGENT_PERMISSIONS, useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  AppStatusBar,
  ChatListSkeleton,
  TabScene,
  useHeldWhileHidden,
  useScreenStatusBar,
} from '@/ui';
import { InboxActionDialogs } from '../actions/InboxActionDialogs';
import { useInboxChatActions } from '../actions/useInboxChatActions';
import { BulkBar } from '../components/BulkBar';
import { InboxEmptyState } from '../components/InboxEmptyState';
import { InboxHeader } from '../components/InboxHeader';
import { InboxLoadError } from '../components/InboxLoadError';
import { InboxRetryHint } from '../components/InboxRetryHint';
import { NoAccessPanel } from '../components/NoAccessPanel';
import { useInboxFilteredChats } from '../filter/useInboxFilteredChats';
import { useLatest } from '../hooks/useLatest';
import {
  inboxClearSelectedKeepMode,
  inboxScrollToTop,
  inboxSelectAllVisible,
} from '../list/inboxScroll';
import { inboxListLibraryReady } from '../list/listLibraryWarmup';
import { FrozenWhileCovered } from '../list/FrozenWhileCovered';
import { NativeInboxList } from '../list/NativeInboxList';
import { useInboxFilters } from './useInboxFilters';
import { useInboxFocus } from './useInboxFocus';
import { useInboxPrefetch } from './useInboxPrefetch';
import { useOpenGuard } from './useOpenGuard';
import { useTabBadge } from './useTabBadge';
import { useVisibleChats } from './useVisibleChats';
import { INBOX_LIBRARIES } from './warmInboxLibraries';

inboxListLibraryReady();
// Read here, so the first frame's parts load with this module rather than at the first render.
void INBOX_LIBRARIES;

function InboxFrame({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  useScreenStatusBar(colors.headerBg);
  return (
    <TabScene style={{ backgroundColor: colors.background }}>
      <View testID="screen.Chats" style={styles.fill}>
        <AppStatusBar backgroundColor={colors.headerBg} />
        {children}
      </View>
    </TabScene>
  );
}

export function ChatListScreen() {
  const { accessToken, isAgent, hasAgentPermission } = useAuth();
  const hasAccess = !isAgent || hasAgentPermission(AGENT_PERMISSIONS.inbox);
  useTabBadge(useUnreadConversationCount());
  if (!hasAccess) {
    return (
      <InboxFrame>
        <NoAccessFocus />
        <NoAccessPanel />
      </InboxFrame>
    );
  }
  return (
    <InboxFrame>
      <InboxBody token={accessToken ?? null} isAgent={isAgent} />
    </InboxFrame>
  );
}

/** Without access the inbox never counts as in front. */
function NoAccessFocus() {
  useInboxFocus(false, false, noop);
  return null;
}
const noop = () => undefined;

type InboxBodyProps = { token: string | null; isAgent: boolean };

/**
 * Under an open chat the inbox keeps what it last drew: the background sync's writes would
 * otherwise redraw the whole inbox, unseen, in the frames the chat scrolls in. The view below is
 * memoised, so with the list held it does not render at all while covered.
 */
function InboxBody({ token, isAgent }: InboxBodyProps) {
  const focused = useIsFocused();
  const list = useHeldWhileHidden(useChatList(), focused);
  const unreadCount = useHeldWhileHidden(useUnreadConversationCount(), focused);
  return <InboxView token={token} isAgent={isAgent} list={list} unreadCount={unreadCount} />;
}

const InboxView = memo(function InboxView({
  token,
  isAgent,
  list,
  unreadCount,
}: InboxBodyProps & { list: ChatListState; unreadCount: number }) {
  const isOwner = !isAgent;
  const scope = useChatStoreScope();
  const navigation = useNavigation();

  // The filters end selection mode; the actions need the visible list the filters make.
  const exitRef = useRef<() => void>(noop);
  const filters = useInboxFilters(useCallback(() => exitRef.current(), []));
  const filter = useInboxFilteredChats({
    accessToken: token,
    isAgent,
    searchQuery: filters.searchQuery,
    selectedDate: filters.selectedDate,
    selectedDateRange: filters.selectedDateRange,
    selectedLabel: filters.selectedLabel,
  });
  const source = filter.serverFilterActive ? filter.serverFilteredChats : list.chats;
  const { chatIndex, visibleChats, visibleIds, totalCount } = useVisibleChats(
    source,
    filters,
    filter.serverFilterActive,
    isOwner,
  );
  // A delete or block shows at once in the live list and in a filtered result alike.
  const { patchFilteredChats } = filter;
  const { removeChatFromList, setChatBlocked } = list;
  const removeChat = useCallback(
    (chatId: string) => {
      removeChatFromList(chatId);
      patchFilteredChats((chats) => chats.filter((c) => String(c.id).trim() !== chatId));
    },
    [removeChatFromList, patchFilteredChats],
  );
  const setBlocked = useCallback(
    (chatId: string, isBlocked: boolean) => {
      setChatBlocked(chatId, isBlocked);
      patchFilteredChats((chats) =>
        chats.map((c) => (String(c.id).trim() === chatId ? { ...c, isBlocked } : c)),
      );
    },
    [setChatBlocked, patchFilteredChats],
  );
  const actions = useInboxChatActions({
    token,
    isOwner,
    chatIndex,
    visibleIds,
    removeChatFromList: removeChat,
    setChatBlocked: setBlocked,
  });
  useLayoutEffect(() => {
    exitRef.current = actions.exitSelection;
  });

  useInboxFocus(true, filter.serverFilterActive, list.refreshOnInboxFocus);
  const prefetch = useInboxPrefetch(source, token, isAgent, true);
  const { onInboxScrollBegin, onInboxScrollEnd } = list;
  const onScrollBegin = useCallback(() => {
    onInboxScrollBegin();
    prefetch.onScrollBegin();
  }, [onInboxScrollBegin, prefetch]);
  const onScrollEnd = useCallback(() => {
    onInboxScrollEnd();
    prefetch.onScrollEnd();
  }, [onInboxScrollEnd, prefetch]);

  // Shown for the first time: no selection is carried over from an earlier visit.
  const { exitSelection, handleBack } = actions;
  useEffect(() => exitSelection(), [exitSelection]);
  useEffect(() => subscribeInboxScrollToTop(inboxScrollToTop), []);
  useFocusEffect(useCallback(() => subscribeBackAction(handleBack), [handleBack]));

  const guardOpen = useOpenGuard();
  // The callbacks below read the list through refs and name no list of a render: the functions
  // made in one render share one scope, so any of them kept past its render (by a memoised
  // child, a recycled row, an effect's cleanup) would keep that render's whole list alive.
  const chatIndexRef = useLatest(chatIndex);
  const onChatPress = useCallback(
    (chatId: string) => {
      const chat = chatIndexRef.current.get(chatId);
      if (!chat || !String(chat.id).trim()) return;
      guardOpen(chatId, () =>
        openChatBox(navigation as unknown as ChatBoxNavigator, {
          chatId: String(chat.id).trim(),
          name: chat.name || 'Chat',
          avatar: chat.avatar || '',
          isOnline: chat.isOnline,
          senderMobile: chat.senderMobile,
          origin: chat.origin,
        }),
      );
    },
    [chatIndexRef, guardOpen, navigation],
  );

  const anyFilterSet = filters.userFilterSet || filter.serverFilterActive;
  const filterFetching =
    filter.serverFilterActive && (filter.isFilterFetching || filter.searchPending);
  const skeleton = list.isInitialLoading && list.chats.length === 0 && !filter.serverFilterActive;
  const loadError =
    !skeleton && list.loadError && list.chats.length === 0 && !filter.serverFilterActive;
  const refreshing = filter.serverFilterActive
    ? filter.isFilterFetching && filter.serverFilteredChats.length > 0
    : list.isRefreshing && list.chats.length > 0;
  const allVisibleSelected =
    visibleChats.length > 0 &&
    visibleChats.every((chat) => actions.selectedIds.includes(String(chat.id)));
  const trimmedSearch = filters.searchQuery.trim();
  const { refetchFilter, serverFilterActive } = filter;
  const { refresh, loadMore, onListScrollProgress } = list;
  const onRefresh = useCallback(
    () => (serverFilterActive ? refetchFilter() : void refresh()),
    [serverFilterActive, refetchFilter, refresh],
  );
  const onEndReached = useCallback(() => {
    if (!anyFilterSet) void loadMore();
  }, [anyFilterSet, loadMore]);
  // Rows of a filtered list are not the chat list's own, and the end of such a list does not
  // page: its rows tell the read-ahead nothing of where the chat list stands.
  const onLastVisibleRow = useCallback(
    (index: number) => onListScrollProgress(anyFilterSet ? -1 : index),
    [anyFilterSet, onListScrollProgress],
  );
  const onRetry = useCallback(() => void refresh(), [refresh]);
  const { enterSelection } = actions;
  const onEnterSelectionMode = useCallback(() => enterSelection(), [enterSelection]);

  return (
    <View style={styles.fill}>
      <InboxHeader
        token={token}
        query={filters.searchQuery}
        onQueryChange={filters.onQueryChange}
        readFilter={filters.readFilter}
        onReadFilterChange={filters.onReadFilterChange}
        selectedLabel={filters.selectedLabel}
        onSelectedLabelChange={filters.onSelectedLabelChange}
        selectedDate={filters.selectedDate}
        onSelectedDateChange={filters.onSelectedDateChange}
        selectedDateRange={filters.selectedDateRange}
        onSelectedDateRangeChange={filters.onSelectedDateRangeChange}
        unreadChatCount={unreadCount}
        totalChatCount={totalCount}
        searchPending={filter.searchPending}
        isFilterFetching={filterFetching}
        canSelectChats={isOwner}
        selectionMode={actions.selectionMode}
        selectedCount={actions.selectedIds.length}
        allVisibleSelected={allVisibleSelected}
        onEnterSelectionMode={onEnterSelectionMode}
        onExitSelectionMode={actions.exitSelection}
        onToggleSelectAllVisible={
          allVisibleSelected ? inboxClearSelectedKeepMode : inboxSelectAllVisible
        }
      />
      {skeleton && list.isRetrying ? (
        <InboxRetryHint attempt={list.retryAttempt} maxAttempts={list.retryMaxAttempts} />
      ) : null}
      {skeleton ? (
        <ChatListSkeleton />
      ) : loadError ? (
        <InboxLoadError
          message={list.loadError ?? ''}
          onRetry={onRetry}
          isRetrying={list.isRetrying}
          retryAttempt={list.retryAttempt}
          maxAttempts={list.retryMaxAttempts}
        />
      ) : (
        <View style={styles.fill}>
          {/* The list gets the rows the user sees, so "All" and "Delete" never reach hidden chats. */}
          <FrozenWhileCovered>
            <NativeInboxList
              chats={visibleChats}
              readFilter={filters.readFilter}
              selectedLabel={filters.selectedLabel}
              selectionMode={actions.selectionMode}
              selectionEnabled={isOwner}
              showMenu
              showAssignedAgents={isOwner}
              bottomInset={0}
              scrollStateKey={scope ?? 'inbox'}
              refreshing={refreshing}
              onChatPress={onChatPress}
              onChatMenuPress={actions.openMenu}
              onSelectionChange={actions.onSelectionChange}
              onEndReached={onEndReached}
              onLastVisibleRow={onLastVisibleRow}
              onRefresh={onRefresh}
              onScrollBegin={onScrollBegin}
              onScrollEnd={onScrollEnd}
            />
          </FrozenWhileCovered>
          {!filterFetching && visibleChats.length === 0 ? (
            <InboxEmptyState
              filterError={filter.filterError}
              userFilterSet={filters.userFilterSet}
              showShortSearchHint={trimmedSearch.length === 1 && !filter.dateFilterActive}
              onClearFilters={filters.clearFilters}
            />
          ) : null}
          {visibleChats.length > 0 && list.isLoadingMore && list.hasMore && !anyFilterSet ? (
            <ActivityIndicator testID="inbox.footer.spinner" style={styles.footer} />
          ) : null}
        </View>
      )}
      {actions.selectionMode && isOwner ? (
        <BulkBar
          selectedCount={actions.selectedIds.length}
          deleting={actions.deleting}
          onDelete={actions.requestBulkDelete}
        />
      ) : null}
      <InboxActionDialogs actions={actions} isOwner={isOwner} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingVertical: 12 },
});
