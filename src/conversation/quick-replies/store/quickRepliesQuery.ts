// The account's quick replies on the load layer: one list per role's route, shared by the manager,
// the picker and the slash suggestions, so one opening asks once.
import { useAccountQuery, useAccountQueryWriter } from '@/account-cache';
import { fetchQuickReplies } from '../client/quickReplyClient';
import type { QuickReply } from '../model/quickReply';

const quickRepliesKey = (isAgent: boolean) => ['quickReplies', isAgent ? 'agent' : 'owner'];

export function useQuickRepliesQuery(
  token: string | null | undefined,
  isAgent: boolean,
  enabled: boolean,
) {
  return useAccountQuery<QuickReply[]>({
    key: quickRepliesKey(isAgent),
    logAs: 'quickReplies.load',
    enabled: enabled && Boolean(token),
    load: () => fetchQuickReplies(token as string, isAgent),
  });
}

export const useQuickRepliesWriter = (isAgent: boolean) =>
  useAccountQueryWriter<QuickReply[]>(quickRepliesKey(isAgent));
