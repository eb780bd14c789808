// The account's quick replies for one screen: loaded when the screen may show them, again on
// reload; a failed first load is an error, never an empty list.
import { useCallback } from 'react';
import type { QuickReply } from '../model/quickReply';
import { useQuickRepliesQuery } from '../store/quickRepliesQuery';

export type QuickRepliesInput = {
  accessToken: string | null | undefined;
  isAuthenticated: boolean;
  isAgent: boolean;
  isOwner: boolean;
  enabled?: boolean;
};

const NO_REPLIES: QuickReply[] = [];

export function useQuickReplies(input: QuickRepliesInput) {
  const { accessToken, isAuthenticated, isAgent, isOwner, enabled = true } = input;
  const active = enabled && Boolean(accessToken) && isAuthenticated && (isOwner || isAgent);
  const query = useQuickRepliesQuery(accessToken, isAgent, active);
  const { refetch } = query;
  const reload = useCallback(() => void refetch(), [refetch]);
  return {
    items: active ? (query.data ?? NO_REPLIES) : NO_REPLIES,
    isLoading: active && query.isFetching && query.data === undefined,
    error: active && query.data === undefined ? query.error : null,
    reload,
  };
}
