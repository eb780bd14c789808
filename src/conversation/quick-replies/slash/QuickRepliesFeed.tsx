// The account's quick replies for a chat's slash picker, loaded by a part of the chat that mounts
// only once the chat may show them: an opening chat then builds no query for them. What loads is
// handed to the picker's store, the one place it is written.
import { useEffect } from 'react';
import type { Store } from '@/lib/store';
import { useQuickReplies, type QuickRepliesInput } from '../apply/useQuickReplies';
import type { QuickReply } from '../model/quickReply';

export type QuickRepliesFeedState = { items: readonly QuickReply[] };

export const NO_QUICK_REPLIES: readonly QuickReply[] = [];

export type QuickRepliesFeedProps = Omit<QuickRepliesInput, 'enabled'> & {
  into: Store<QuickRepliesFeedState>;
};

export function QuickRepliesFeed({ into, ...input }: QuickRepliesFeedProps) {
  const { items } = useQuickReplies(input);
  useEffect(() => into.patch({ items }), [into, items]);
  // A chat that may no longer show them offers none, as before they loaded.
  useEffect(() => () => into.patch({ items: NO_QUICK_REPLIES }), [into]);
  return null;
}
