// The inbox list as the screen uses it: the chats become rows and the view's events plain
// callbacks. The view is our JS list on every platform, so the rows cross as objects (a native
// view would take them as one `dataJson` text, see buildInboxDataJson).
import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDayClock, type InboxChat } from '@/chat-data';
import type { ActionMenuAnchor } from '@/ui';
import type { InboxReadFilter } from '../model/filterTypes';
import {
  menuAnchorOf,
  selectionChangeOf,
  type ChatMenuPayload,
  type InboxSelectionChange,
  type SelectionPayload,
} from '../model/listEvents';
import { InboxListView } from './InboxListView';
import { useInboxRows } from './useInboxRows';

/**
 * Only chats is required. Props the component does not name itself, such as bottomInset, emptyText
 * and onEndReached, travel on to the view untouched, with no default set here.
 */
export type NativeInboxListProps = {
  chats: readonly InboxChat[];
  readFilter?: InboxReadFilter;
  selectedLabel?: string | null;
  selectionMode?: boolean;
  selectionEnabled?: boolean;
  /**
   * Goes two ways: into the building of the rows and to the view itself.
   */
  showMenu?: boolean;
  showAssignedAgents?: boolean;
  bottomInset?: number;
  /**
   * Lists that leave this out share the key 'inbox'.
   */
  scrollStateKey?: string;
  refreshing?: boolean;
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
  onChatPress?: (chatId: string) => void;
  onChatMenuPress?: (chatId: string, anchor: ActionMenuAnchor) => void;
  onSelectionChange?: (change: InboxSelectionChange) => void;
  onEndReached?: () => void;
  onRefresh?: () => void;
  onScrollBegin?: () => void;
  onScrollEnd?: () => void;
  onLastVisibleRow?: (index: number) => void;
};

export function NativeInboxList({
  chats,
  readFilter = 'all',
  selectedLabel = null,
  selectionMode = false,
  selectionEnabled = false,
  showMenu = true,
  showAssignedAgents = true,
  scrollStateKey = 'inbox',
  refreshing = false,
  onChatPress,
  onChatMenuPress,
  onSelectionChange,
  ...passed
}: NativeInboxListProps) {
  const rows = useInboxRows(chats, showMenu, showAssignedAgents, useDayClock());
  // Keeps its identity while onChatPress does, so a caller that passes a new inline function on
  // each draw also hands the view a new one.
  const onPress = useCallback(
    (payload: { chatId: string }) => onChatPress?.(payload.chatId),
    [onChatPress],
  );
  // The id is forced to text: 7 becomes '7', and a missing id becomes empty text while the
  // callback still runs. With no callback given, the anchor is not worked out either.
  const onMenu = useCallback(
    (payload: ChatMenuPayload) =>
      onChatMenuPress?.(String(payload.chatId ?? ''), menuAnchorOf(payload)),
    [onChatMenuPress],
  );
  const onSelection = useCallback(
    (payload: SelectionPayload) => onSelectionChange?.(selectionChangeOf(payload)),
    [onSelectionChange],
  );
  // The spread comes first, so the props named after it win. A null selectedLabel is swapped for
  // empty text on the way.
  return (
    <InboxListView
      {...passed}
      rows={rows}
      readFilter={readFilter}
      selectedLabel={selectedLabel ?? ''}
      selectionMode={selectionMode}
      selectionEnabled={selectionEnabled}
      showMenu={showMenu}
      scrollStateKey={scrollStateKey}
      refreshing={refreshing}
      onChatPress={onPress}
      onChatMenuPress={onMenu}
      onSelectionChange={onSelection}
    />
  );
}
