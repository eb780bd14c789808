// The manager's state and actions: the list loaded on each opening and after each add, the form
// with its media upload, the add and the delete. One upload or add at a time, one delete at a
// time; what runs goes on after the modal closes and lands on the state.
import { useCallback, useEffect, useRef, useState } from 'react';
import { findCreatedRecord, idSet, runReconciledWrite, sameText } from '@/api';
import {
  addQuickReply,
  deleteQuickReply,
  fetchQuickReplies,
  uploadQuickReplyMedia,
} from '../client/quickReplyClient';
import { errorText as failureWords } from '../../model/conversationErrors';
import type { QuickReply, QuickReplyDraft } from '../model/quickReply';
import { draftOf, formError, initialForm, type ManagerForm } from './managerForm';
import { MANAGER_TEXTS } from './managerTexts';
import { pickQuickReplyMediaFile } from './pickQuickReplyMediaFile';
import { useQuickRepliesQuery, useQuickRepliesWriter } from '../store/quickRepliesQuery';

/**
 * One shared array, so that list keeps its identity between renders while nothing is loaded; a
 * literal [] would be a new value each time.
 */
const NO_REPLIES: QuickReply[] = [];

/**
 * In milliseconds, counted from the moment the add succeeds.
 */
export const ADDED_NOTICE_MS = 2000;

export function useQuickReplyManager(visible: boolean, token: string | null | undefined) {
  // The manager is the owner's: it lists the owner's quick replies.
  const query = useQuickRepliesQuery(token, false, Boolean(token) && visible);
  const setList = useQuickRepliesWriter(false);
  const { refetch } = query;
  // An empty list that has loaded counts as a list; only undefined means none came. Without a
  // token even held data is hidden.
  const hasList = Boolean(token) && query.data !== undefined;
  const list = hasList ? (query.data ?? NO_REPLIES) : NO_REPLIES;
  const [form, setForm] = useState<ManagerForm>(initialForm);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const [checking, setChecking] = useState(false);
  const [deletingId, setDeletingId] = useState<QuickReply['id'] | null>(null);
  // A ref and not state: two presses before the next render would both read the old state, while
  // the ref already shows the first one's lock.
  const busy = useRef({ upload: false, save: false, delete: false });
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Joins a load on its way instead of starting it over.
  const loadList = useCallback(async () => {
    if (token) await refetch({ cancelRefetch: false });
  }, [token, refetch]);

  // loadList is rebuilt when the token changes, so a new token also loads the list while the
  // manager is open.
  useEffect(() => {
    // Each opening asks for the list again.
    if (visible) void loadList();
  }, [visible, loadList]);

  useEffect(
    () => () => {
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  // Merges into the current form, so an upload that ends later sets its attachment without undoing
  // what was typed meanwhile.
  const update = useCallback((patch: Partial<ManagerForm>) => {
    setForm((current) => ({ ...current, ...patch }));
  }, []);

  // An interactive message carries neither attachment nor plain text, so both are dropped on the
  // way in; going back to simple does not restore them.
  const setMode = (mode: ManagerForm['mode']) =>
    mode === 'interactive' ? update({ mode, attached: null, message: '' }) : update({ mode });

  // Leaves the busy flags alone: running work still holds them and releases them in its own
  // finally.
  const resetForm = () => {
    setForm(initialForm());
    setErrorText('');
    setSuccessText('');
  };

  const attach = async () => {
    if (!token || busy.current.upload || busy.current.save) return;
    const picked = await pickQuickReplyMediaFile();
    // Asked again because the picker can stay open for long, and another upload or an add may have
    // begun during the wait.
    if (!picked || busy.current.upload || busy.current.save) return;
    // An attachment belongs to the simple form, so picking a file leaves interactive mode.
    update({ mode: 'simple' });
    setErrorText('');
    busy.current.upload = true;
    setUploading(true);
    try {
      const url = await uploadQuickReplyMedia(token, picked.file, picked.mediaType);
      update({ attached: { url, mediaType: picked.mediaType, fileName: picked.file.name } });
    } catch (error) {
      setErrorText(failureWords(error, MANAGER_TEXTS.uploadFailed));
    } finally {
      busy.current.upload = false;
      setUploading(false);
    }
  };

  const add = async () => {
    if (!token || busy.current.save || busy.current.upload) return;
    setErrorText('');
    setSuccessText('');
    // Checked before the lock is taken, so this early return has nothing to release.
    const problem = formError(form);
    if (problem) {
      setErrorText(problem);
      return;
    }
    busy.current.save = true;
    setSaving(true);
    // Fixed once: the write and its confirmation must compare the same values even if the form is
    // edited while the add runs.
    const draft = draftOf(form);
    // The ids present before the write let the confirmation tell a new record from an older one
    // with the same name and text.
    const knownIds = idSet(list, (item) => item.id ?? '');
    const pressedAt = Date.now();
    try {
      // confirm reads the server's list afresh and answers whether the draft is there.
      await runReconciledWrite({
        context: 'quickReplies.add',
        write: () => addQuickReply(token, draft),
        onChecking: () => setChecking(true),
        confirm: async () =>
          findCreatedRecord({
            fresh: await fetchQuickReplies(token, false),
            knownIds,
            pressedAt,
            idOf: (item) => item.id ?? '',
            matches: (item) => holdsDraft(item, draft),
          }) !== null,
      });
      setForm(initialForm());
      setSuccessText(MANAGER_TEXTS.added);
      // Not awaited, so the form unlocks without waiting for the list.
      void loadList();
      // An older timer would blank the new notice early: with a second add 1.5 s after the first,
      // it would vanish after 0.5 s.
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
      noticeTimer.current = setTimeout(() => setSuccessText(''), ADDED_NOTICE_MS);
    } catch (error) {
      setErrorText(failureWords(error, MANAGER_TEXTS.addFailed));
    } finally {
      busy.current.save = false;
      setSaving(false);
      setChecking(false);
    }
  };

  // Only another delete blocks this one; it may run beside an upload or an add.
  const remove = async (reply: QuickReply) => {
    if (!token || busy.current.delete) return;
    busy.current.delete = true;
    setDeletingId(reply.id ?? null);
    try {
      await runReconciledWrite({
        context: 'quickReplies.delete',
        write: () => deleteQuickReply(token, reply.id),
        // The reply is gone when no fresh item has its id. Ids may be numbers or strings, so 7 and
        // "7" must count as equal.
        confirm: async () =>
          !(await fetchQuickReplies(token, false)).some(
            (item) => String(item.id) === String(reply.id),
          ),
      });
      // Takes the row out of the held list without a reload; if no list is held, undefined stays
      // undefined.
      setList((current) => current?.filter((item) => item !== reply && item.id !== reply.id));
    } catch (error) {
      setErrorText(failureWords(error, MANAGER_TEXTS.deleteFailed));
    } finally {
      busy.current.delete = false;
      setDeletingId(null);
    }
  };

  return {
    list,
    listLoading: Boolean(token) && query.isFetching && !hasList,
    /** The failure of the list's first load; null once a list came (a failed refresh keeps it). */
    listError: Boolean(token) && !hasList && query.error ? query.error : null,
    loadList,
    form,
    errorText,
    successText,
    uploading,
    saving,
    checking,
    deletingId,
    update,
    setMode,
    resetForm,
    attach,
    add,
    remove,
  };
}

/**
 * Tells whether a server record matches what was sent, by the draft's form. For an interactive
 * draft the name and the presence of some interactive JSON suffice, its content is not compared;
 * media needs the same URL as well as the same text.
 */
function holdsDraft(item: QuickReply, draft: QuickReplyDraft): boolean {
  if (!sameText(item.name, draft.name)) return false;
  if ('interactive' in draft) return Boolean(item.interactive_json);
  if ('media_url' in draft && !sameText(item.media_url, draft.media_url)) return false;
  return sameText(item.msg, draft.msg);
}

export type QuickReplyManagerState = ReturnType<typeof useQuickReplyManager>;
