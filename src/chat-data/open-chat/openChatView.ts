// What the chat screen renders of the chat's store: its list and paging marks, and the status
// with the loading, refusal and failure marks that follow from it.
import type { OpenChatState } from './openChatState';
import type { ChatMessagesView } from './openChatTypes';

export type ShownChatFields = Pick<
  OpenChatState,
  'messages' | 'status' | 'hasMore' | 'isLoadingMore' | 'sendMeta'
>;

export function chatViewOf(state: ShownChatFields): ChatMessagesView {
  const { status } = state;
  return {
    messages: state.messages,
    status,
    isInitialLoading: status.kind === 'loading' || status.kind === 'failing',
    hasMore: state.hasMore,
    isLoadingMore: state.isLoadingMore,
    sendMeta: state.sendMeta,
    unavailable: status.kind === 'unavailable' ? status.reason : null,
    loadFailure: status.kind === 'failing' ? { reason: status.reason } : null,
  };
}
