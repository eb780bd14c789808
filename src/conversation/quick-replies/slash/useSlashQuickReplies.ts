// The chat screen's slash quick replies in one place: the list loaded once heavy content may
// mount, the panel's filter and highlight worked out from the draft, and the pick that puts a
// text into the draft or sends media and interactive replies at once.
import { useCallback, useMemo, useState } from 'react';
import type { SendMeta } from '@/chat-data';
import { createStore, useStore } from '@/lib/store';
import { showAlert } from '@/platform/alert';
import { useApplyQuickReply } from '../apply/useApplyQuickReply';
import type { QuickReplyPickerProps } from '../components/QuickReplyPicker';
import type { QuickReply } from '../model/quickReply';
import {
  clampIndex,
  matchQuickReplies,
  slashFilterText,
  slashTerm,
  SLASH,
} from '../model/slashFilter';
import { QUICK_REPLY_ALERT_TITLE } from '../model/texts';
import {
  NO_QUICK_REPLIES,
  type QuickRepliesFeedProps,
  type QuickRepliesFeedState,
} from './QuickRepliesFeed';

export type SlashQuickRepliesInput = {
  draft: string;
  setDraft: (text: string) => void;
  accessToken: string | null | undefined;
  isAuthenticated: boolean;
  isAgent: boolean;
  isOwner: boolean;
  /** False until the screen's heavy content may mount. */
  enabled: boolean;
  chatId: string;
  sendMeta: SendMeta | null | undefined;
  /** After a media or interactive send: refresh and scroll the conversation. */
  onAfterSend?: () => void;
  /** After an insert, on the next frame. */
  focusInput?: () => void;
};

const readItems = (state: QuickRepliesFeedState) => state.items;
const readNone = () => NO_QUICK_REPLIES;

export function useSlashQuickReplies(input: SlashQuickRepliesInput) {
  const { draft, setDraft, focusInput } = input;
  const [loaded] = useState(() => createStore<QuickRepliesFeedState>({ items: NO_QUICK_REPLIES }));
  // The list matters only while a "/" starts the draft: a load that lands before redraws nothing.
  const items = useStore(loaded, slashTerm(draft) === null ? readNone : readItems);
  const feed: QuickRepliesFeedProps | null = input.enabled
    ? {
        into: loaded,
        accessToken: input.accessToken,
        isAuthenticated: input.isAuthenticated,
        isAgent: input.isAgent,
        isOwner: input.isOwner,
      }
    : null;
  const onError = useCallback(
    (text: string) => showAlert(QUICK_REPLY_ALERT_TITLE, text, [{ text: 'OK' }]),
    [],
  );
  const { applyQuickReply, quickReplySending } = useApplyQuickReply({
    accessToken: input.accessToken,
    isAgent: input.isAgent,
    chatId: input.chatId,
    sendMeta: input.sendMeta,
    onAfterSend: input.onAfterSend,
    onError,
  });
  const [storedIndex, setSelectedIndex] = useState(0);
  const matches = useMemo(() => matchQuickReplies(items, draft), [items, draft]);
  const pickerShown = slashTerm(draft) !== null && matches.length > 0 && !quickReplySending;
  // The highlight always lies within the matches, however the list or the term changed.
  const selectedIndex = clampIndex(storedIndex, matches.length);

  const pick = useCallback(
    async (reply: QuickReply | undefined) => {
      if (!reply || quickReplySending) return;
      const result = await applyQuickReply(reply);
      if (result === 'insert') {
        setDraft(typeof reply.msg === 'string' ? reply.msg : '');
        setSelectedIndex(0);
        if (focusInput) requestAnimationFrame(focusInput);
      } else if (result === 'sent') {
        setDraft('');
        setSelectedIndex(0);
      }
    },
    [applyQuickReply, quickReplySending, setDraft, focusInput],
  );

  const pickerProps: QuickReplyPickerProps = {
    visible: pickerShown,
    items: matches,
    selectedIndex,
    filterText: slashFilterText(draft),
    onFilterChange: (text) => setDraft(SLASH + text),
    onSelect: (reply) => void pick(reply),
    onSelectIndexChange: setSelectedIndex,
  };

  return {
    /** The part that loads the list, for the screen to mount; null until it may show them. */
    feed,
    pickerProps,
    pickerShown,
    quickReplySending,
    /** The send button while the panel shows: the highlighted quick reply. */
    applyHighlighted: () => void pick(matches[selectedIndex]),
    /** The back action while the panel shows: the draft is emptied. */
    closePicker: () => {
      setDraft('');
      setSelectedIndex(0);
    },
  };
}
