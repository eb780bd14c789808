// The save-contact sheet's state: every opening starts again from the given name and number
// and loads the phonebooks through the load layer; an answer for an earlier opening, or after
// closing, is dropped. A failed load is its error with a retry, never "no phonebooks".
import { useEffect, useState } from 'react';
import { useAccountFetch, type AccountFetch } from '@/account-cache';
import { saveContact } from '@/chat-data';
import { log } from '@/lib/log';
import { createScopeSlot } from '@/lib/scope';
import { createStore, useStore } from '@/lib/store';
import { fetchPhonebooks, type PhonebookRow } from '@/phonebook';
import {
  canSaveContact,
  saveContactBody,
  selectedPhonebook,
  type SaveContactForm,
} from '../model/saveContactForm';
import { errorText } from '../../model/conversationErrors';
import { SAVE_CONTACT_TEXT } from './saveContactTexts';

type Args = {
  visible: boolean;
  accessToken: string;
  contactName: string;
  contactNumber: string;
  onClose: () => void;
  onSaved: () => void;
};

/**
 * One store for form, list and progress. `error` is shared by load and save, so `loadFailed` is
 * what tells the view which of the two failed.
 */
type SheetState = {
  form: SaveContactForm;
  rows: PhonebookRow[];
  loading: boolean;
  /** The phonebooks could not be read: nothing is known about them. */
  loadFailed: boolean;
  saving: boolean;
  error: string | null;
};

/**
 * Kept outside React so that late answers can be checked against `opening`. Load and save each
 * remember the scope they began in and leave the store alone once it has ended.
 */
function createSheet() {
  const opening = createScopeSlot();
  const store = createStore<SheetState>({
    form: { name: '', number: '', phonebookId: null },
    rows: [],
    loading: false,
    loadFailed: false,
    saving: false,
    error: null,
  });

  /** Reads the phonebooks for the opening under way; the layer logs a failure. */
  function loadRows(accountFetch: AccountFetch, token: string) {
    // Taken before the request starts: reading `opening.current` in the callbacks would give a
    // later opening's scope and let an old answer through.
    const scope = opening.current;
    // Rows from an earlier opening stay in the store during the load; `loading` hides them and
    // blocks saving.
    store.patch({ loading: true, loadFailed: false, error: null });
    accountFetch(
      ['phonebook', 'books'],
      () => fetchPhonebooks(token),
      'conversation.saveContact.phonebooks',
    )
      .then((rows) => {
        if (!scope.ended) store.patch({ rows, loading: false });
      })
      .catch((failure: unknown) => {
        if (scope.ended) return;
        store.patch({
          rows: [],
          loading: false,
          loadFailed: true,
          error: errorText(failure, SAVE_CONTACT_TEXT.loadFailed),
        });
      });
  }

  // The scope is renewed before `loadRows`, which captures it. `saving` is reset here because a
  // save from an ended opening no longer does so itself.
  function open(accountFetch: AccountFetch, token: string, name: string, number: string) {
    opening.renew();
    store.patch({ form: { name, number, phonebookId: null }, saving: false });
    loadRows(accountFetch, token);
  }

  async function save(token: string, onSaved: () => void, onClose: () => void) {
    const { form, rows, loading, saving } = store.getSnapshot();
    const book = selectedPhonebook(rows, form.phonebookId);
    // Repeats the button's conditions on the store's present state, so a second tap that comes
    // before the disabled button is drawn finds `saving` true and sends nothing.
    if (!book || loading || saving || !canSaveContact(form, rows)) return;
    const scope = opening.current;
    store.patch({ saving: true, error: null });
    try {
      await saveContact(token, saveContactBody(form, book));
      // If the sheet was closed meanwhile, the contact has been saved but neither callback runs.
      if (scope.ended) return;
      store.patch({ saving: false });
      onSaved();
      onClose();
    } catch (failure) {
      // Logged even after closing, while the error text is set just for an opening still under
      // way.
      log.warn('conversation.saveContact.save', failure);
      if (!scope.ended) {
        store.patch({ saving: false, error: errorText(failure, SAVE_CONTACT_TEXT.saveFailed) });
      }
    }
  }

  // Merges into the latest form: `edit({ name: 'Noor' })` leaves number and `phonebookId` as they
  // were.
  const edit = (change: Partial<SaveContactForm>) =>
    store.patch((s) => ({ form: { ...s.form, ...change } }));

  // `retry` is the plain load, without a new opening, so typed fields survive it.
  return { store, open, retry: loadRows, close: () => opening.end(), save, edit };
}

export function useSaveContactSheet(args: Args) {
  const { visible, accessToken, contactName, contactNumber, onClose, onSaved } = args;
  // The initializer form of `useState` makes one sheet per mounted component, not one per render.
  const [sheet] = useState(createSheet);
  const state = useStore(sheet.store);
  const accountFetch = useAccountFetch();

  // The cleanup ends the opening on hiding, on unmounting and before a rerun caused by a changed
  // dependency.
  useEffect(() => {
    if (!visible) return;
    sheet.open(accountFetch, accessToken, contactName, contactNumber);
    return () => sheet.close();
  }, [sheet, visible, accessToken, contactName, contactNumber, accountFetch]);

  const enabled = canSaveContact(state.form, state.rows) && !state.loading && !state.saving;
  return {
    ...state,
    enabled,
    edit: sheet.edit,
    // The callbacks come from the current render and are not effect dependencies, so a parent
    // passing new functions does not restart the opening.
    save: () => sheet.save(accessToken, onSaved, onClose),
    retry: () => sheet.retry(accountFetch, accessToken),
  };
}
