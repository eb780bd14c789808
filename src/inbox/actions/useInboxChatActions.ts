// The inbox's chat actions: the row menu, selection mode with the bulk delete, block and unblock,
// and the one error dialog. The list owns the selection; this mirrors what it reports.
import { useCallback, useRef, useState } from 'react';
import { blockChat, deleteChat, unblockChat, type InboxChat } from '@/chat-data';
import type { ActionMenuAnchor } from '@/ui';
import { ACTION_TEXTS, type BlockAction } from '../model/actionTexts';
import { errorText } from '../model/inboxErrors';
import type { InboxSelectionChange } from '../model/listEvents';
import { inboxEnterSelection, inboxExitSelection } from '../list/inboxScroll';
import { runBlockAction } from './blockRun';
import { runBulkDelete } from './deleteRun';
import { useLatest } from '../hooks/useLatest';
import { selectedVisibleIds } from './selectedVisible';

/**
 * `action` tells which operation failed, so whoever shows the text can choose a fitting heading
 * for it.
 */
export type ActionError = { text: string; action: 'delete' | BlockAction };

export type ChatActionsInput = {
  token: string | null;
  isOwner: boolean;
  /** Every chat the list may report, by id as text. */
  chatIndex: ReadonlyMap<string, InboxChat>;
  /** The ids the user sees; a bulk action never reaches past them. */
  visibleIds: ReadonlySet<string>;
  removeChatFromList: (chatId: string) => void;
  setChatBlocked: (chatId: string, isBlocked: boolean) => void;
};

const messageOf = (error: unknown) => errorText(error, ACTION_TEXTS.retryFallback);

export function useInboxChatActions(input: ChatActionsInput) {
  // The callbacks read the input through `latest.current`, so their dependency lists need not name
  // its fields and they keep their identity when the list changes.
  const latest = useLatest(input);
  const [selectionMode, setSelectionMode] = useState(false);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [menu, setMenu] = useState<{ chat: InboxChat; anchor: ActionMenuAnchor } | null>(null);
  // Chats waiting for the user's confirmation; an empty array means that no delete is being asked
  // about.
  const [deleteTargets, setDeleteTargets] = useState<InboxChat[]>([]);
  const [deleting, setDeleting] = useState(false);
  const [block, setBlock] = useState<{ chat: InboxChat; action: BlockAction } | null>(null);
  const [blocking, setBlocking] = useState(false);
  const [actionError, setActionError] = useState<ActionError | null>(null);
  // A ref changes at once, while `deleting` and `blocking` show their new value only at the next
  // render. A second tap before that render is stopped by this ref, so the same request is not
  // sent twice.
  const running = useRef({ delete: false, block: false });

  const openMenu = useCallback(
    (chatId: string, anchor: ActionMenuAnchor) => {
      // The menu keeps the chat found at this moment; an id the index does not know opens nothing
      // and leaves an earlier error in place.
      const chat = latest.current.chatIndex.get(chatId);
      if (!chat) return;
      setActionError(null);
      setMenu({ chat, anchor });
    },
    [latest],
  );
  const closeMenu = useCallback(() => setMenu(null), []);

  const enterSelection = useCallback(
    (chat?: InboxChat) => {
      // Only this way into the mode checks the owner; `onSelectionChange` takes the list's report
      // as it comes.
      if (!latest.current.isOwner) return;
      setSelectionMode(true);
      setMenu(null);
      // Ids are kept as text, because `chatIndex` and `visibleIds` are keyed by text. The list is
      // then told the same starting chat, or null for an empty start.
      setSelectedIds(chat ? [String(chat.id)] : []);
      inboxEnterSelection(chat ? String(chat.id) : null);
    },
    [latest],
  );
  const exitSelection = useCallback(() => {
    setSelectionMode(false);
    // An exit outside the mode keeps the empty list it had: the inbox is not drawn again for it.
    setSelectedIds((ids) => (ids.length === 0 ? ids : []));
    inboxExitSelection();
  }, []);
  const onSelectionChange = useCallback((change: InboxSelectionChange) => {
    setSelectionMode(change.selectionMode);
    setSelectedIds(change.selectedIds);
  }, []);

  // Worked out at each render from the current input: with 5 ids selected and 2 of them filtered
  // out of view, the caller sees 3, while the state still holds all 5.
  const selectedVisible = selectedVisibleIds(selectedIds, input);

  const requestBulkDelete = useCallback(() => {
    const { chatIndex, visibleIds } = latest.current;
    // Visibility is checked again at the press. The chats themselves are stored, so a selection
    // that changes afterwards does not alter what `confirmDelete` will delete.
    const targets = selectedIds
      .filter((id) => visibleIds.has(id))
      .map((id) => chatIndex.get(id))
      .filter((chat): chat is InboxChat => Boolean(chat));
    if (targets.length === 0) return;
    setActionError(null);
    setDeleteTargets(targets);
  }, [selectedIds, latest]);
  const requestDelete = useCallback((chat: InboxChat) => {
    setActionError(null);
    setDeleteTargets([chat]);
  }, []);
  const cancelDelete = useCallback(() => {
    // Once the requests are out the targets stay, since emptying them would no longer stop
    // anything.
    if (!running.current.delete) setDeleteTargets([]);
  }, []);

  const confirmDelete = useCallback(async () => {
    // The token is taken once, so every request of this run uses the same one even if the input
    // changes meanwhile.
    const { token } = latest.current;
    if (deleteTargets.length === 0 || !token || running.current.delete) return;
    running.current.delete = true;
    setDeleting(true);
    setActionError(null);
    try {
      const result = await runBulkDelete(deleteTargets, (id) => deleteChat(token, id));
      // `latest.current` is read again after the wait, so the list is changed through the callback
      // of the newest render and not the one from the start of the run.
      for (const id of result.deletedIds) latest.current.removeChatFromList(id);
      setDeleteTargets([]);
      // Selection mode ends after a partial failure too: with 3 targets and 1 refused, two rows
      // go, the mode closes and the error reports the third.
      exitSelection();
      if (result.error) setActionError({ text: result.error, action: 'delete' });
    } catch (error) {
      // Refused deletes do not land here, as `runBulkDelete` turns them into `result.error`; this
      // handles anything else that throws, such as a list callback.
      setDeleteTargets([]);
      setActionError({ text: messageOf(error), action: 'delete' });
    } finally {
      running.current.delete = false;
      setDeleting(false);
    }
  }, [deleteTargets, exitSelection, latest]);

  const openBlock = useCallback((chat: InboxChat) => {
    setActionError(null);
    // The direction is fixed when the dialog opens, so a later change of the chat's state cannot
    // turn a confirmed block into an unblock.
    setBlock({ chat, action: chat.isBlocked ? 'unblock' : 'block' });
  }, []);
  const cancelBlock = useCallback(() => {
    if (!running.current.block) setBlock(null);
  }, []);
  const confirmBlock = useCallback(async () => {
    const { token } = latest.current;
    if (!block || !String(block.chat.id).trim() || !token || running.current.block) return;
    running.current.block = true;
    setBlocking(true);
    const { chat, action } = block;
    try {
      await runBlockAction(chat, action, {
        block: (body) => blockChat(token, body),
        unblock: (chatId) => unblockChat(token, chatId),
      });
      // Reached only when the request did not throw, so the row keeps its old state after a
      // failure. The id is trimmed to match the guard above.
      latest.current.setChatBlocked(String(chat.id).trim(), action === 'block');
      setBlock(null);
    } catch (error) {
      // The question is closed on failure as well, so that it does not stay up together with the
      // error.
      setBlock(null);
      setActionError({ text: messageOf(error), action });
    } finally {
      running.current.block = false;
      setBlocking(false);
    }
  }, [block, latest]);

  /** The system back action in selection mode; true when it was used. */
  const handleBack = useCallback((): boolean => {
    // One press undoes one layer: first the menu, then a waiting delete question, and the mode
    // itself only when neither is there. While a delete runs the press is still used up but
    // changes nothing, so it does not leave the screen.
    if (!selectionMode) return false;
    if (menu) setMenu(null);
    else if (deleteTargets.length === 0) exitSelection();
    else if (!running.current.delete) setDeleteTargets([]);
    return true;
  }, [selectionMode, menu, deleteTargets.length, exitSelection]);

  // This object is new at each render, so effects and memos should depend on its fields and not on
  // the whole. `clearActionError` calls a hook inside it, which means no early return may be
  // placed above.
  return {
    selectionMode,
    selectedIds: selectedVisible,
    menu,
    openMenu,
    closeMenu,
    enterSelection,
    exitSelection,
    onSelectionChange,
    requestBulkDelete,
    requestDelete,
    deleteTargets,
    deleting,
    cancelDelete,
    confirmDelete,
    block,
    blocking,
    openBlock,
    cancelBlock,
    confirmBlock,
    actionError,
    clearActionError: useCallback(() => setActionError(null), []),
    handleBack,
  };
}

/**
 * Derived from the hook, so a field added to the returned object appears here without a second
 * declaration.
 */
export type InboxChatActions = ReturnType<typeof useInboxChatActions>;
