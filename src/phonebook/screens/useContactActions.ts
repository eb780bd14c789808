// The contacts screen's actions: save, delete, import and export, each with its running flag
// and its outcome in the status banner.
import { useState } from 'react';
import { findCreatedRecord, idSet, runReconciledWrite, sameText } from '@/api';
import { showAlert } from '@/platform/alert';
import { importPhonebookContacts } from '../client/importContacts';
import {
  addPhonebookContact,
  deletePhonebookContact,
  fetchPhonebookContacts,
  updatePhonebookContact,
} from '../client/phonebookClient';
import type { Banner } from '../components/StatusBanner';
import { exportContactsCsv } from '../export/exportContactsCsv';
import { pickPhonebookImportFile } from '../import/pickPhonebookImportFile';
import { importSummary, plural } from '../model/contactFilter';
import { normalizeMobile } from '../model/mobile';
import type { PhonebookContact } from '../model/phonebookTypes';
import type { ContactFormValues } from '../sheets/ContactFormSheet';
import { errorText } from '../model/phonebookErrors';
import { PHONEBOOK_TEXTS } from './phonebookTexts';

/**
 * A null `token` turns save, delete and import into no-ops. `contacts` is the whole loaded list,
 * not a search result: the export writes it, and new rows are recognised by not being in it.
 */
type Args = {
  token: string | null;
  phonebookId: number;
  phonebookName: string;
  contacts: PhonebookContact[];
  reload: () => Promise<void>;
};

export function useContactActions({ token, phonebookId, phonebookName, contacts, reload }: Args) {
  const [banner, setBanner] = useState<Banner | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  // Null while the form adds a new contact; otherwise the contact being edited.
  const [editing, setEditing] = useState<PhonebookContact | null>(null);
  const [saving, setSaving] = useState(false);
  // The contact whose deletion awaits confirmation, or null when none does.
  const [target, setTarget] = useState<PhonebookContact | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [importing, setImporting] = useState(false);
  /** Whole percent of the file sent, or null before the first report. */
  const [importProgress, setImportProgress] = useState<number | null>(null);
  // True once an import's reply is lost and the contacts are being read again to learn the
  // outcome.
  const [importChecking, setImportChecking] = useState(false);
  const [exporting, setExporting] = useState(false);

  const openForm = (contact: PhonebookContact | null) => {
    setEditing(contact);
    setFormOpen(true);
    setBanner(null);
  };
  // Ignored during a save, so the sheet cannot close before its outcome is known.
  const closeForm = () => {
    if (saving) return;
    setFormOpen(false);
    setEditing(null);
  };

  const save = async (values: ContactFormValues) => {
    if (!token) return;
    const name = values.name.trim();
    // Normalized before the check, so a number made only of separators, such as "(-)", counts as
    // missing.
    const mobile = normalizeMobile(values.mobile);
    if (!name || !mobile) {
      showAlert('Required', 'Name and mobile number are required.');
      return;
    }
    const vars = {
      var1: values.var1,
      var2: values.var2,
      var3: values.var3,
      var4: values.var4,
      var5: values.var5,
    };
    setSaving(true);
    try {
      const id = editing?.id;
      // A contact without a usable id cannot be updated and takes the add path instead.
      if (editing && id !== undefined && id !== null && id !== '') {
        await updatePhonebookContact(token, { contactId: Number(id), name, mobile, ...vars });
        setBanner({ kind: 'success', text: 'Contact updated successfully.' });
      } else {
        // Taken before the write: if the reply is lost, only a row whose id is not in this set can
        // be the one just added.
        const knownIds = idSet(contacts, (contact) => contact.id);
        const pressedAt = Date.now();
        await runReconciledWrite({
          context: 'phonebook.contacts.add',
          write: () =>
            addPhonebookContact(token, {
              id: phonebookId,
              phonebook_name: phonebookName,
              name,
              mobile,
              ...vars,
            }),
          // A phonebook holds a number once: the new row with this number is the one sent.
          confirm: async () =>
            findCreatedRecord({
              fresh: await fetchPhonebookContacts(token, phonebookId),
              knownIds,
              pressedAt,
              idOf: (contact) => contact.id,
              // The stored number may come back in another format or type, so it goes through the
              // same normalization as the typed one. The name must agree too.
              matches: (contact) =>
                normalizeMobile(String(contact.mobile)) === mobile && sameText(contact.name, name),
            }) !== null,
        });
        setBanner({ kind: 'success', text: 'Contact added successfully.' });
      }
      // Reached only on success. A failure jumps to the alert and leaves the sheet open with what
      // was typed.
      setFormOpen(false);
      setEditing(null);
      await reload();
    } catch (error) {
      showAlert('Could not save', errorText(error, PHONEBOOK_TEXTS.retryLater));
    } finally {
      setSaving(false);
    }
  };

  const confirmDelete = async () => {
    if (!token || !target) return;
    setDeleting(true);
    try {
      // Fixed as a number before the write, and list ids are converted the same way, so "7" and 7
      // are the same contact.
      const doomed = Number(target.id);
      await runReconciledWrite({
        context: 'phonebook.contacts.delete',
        write: () => deletePhonebookContact(token, doomed),
        // After a lost reply, the delete counts as done when the contact is no longer in the list.
        confirm: async () =>
          !(await fetchPhonebookContacts(token, phonebookId)).some(
            (contact) => Number(contact.id) === doomed,
          ),
      });
      // Clears the target only after success, so a failed delete keeps its dialog open for another
      // try.
      setTarget(null);
      setBanner({ kind: 'success', text: 'Contact deleted successfully.' });
      await reload();
    } catch (error) {
      showAlert('Could not delete', errorText(error, PHONEBOOK_TEXTS.retryLater));
    } finally {
      setDeleting(false);
    }
  };

  const runImport = async () => {
    if (!token || importing) return;
    const file = await pickPhonebookImportFile();
    // Without a file nothing has been touched yet, so an earlier banner stays.
    if (!file) return;
    setImporting(true);
    setImportProgress(null);
    setBanner(null);
    // Must be read before the upload, as the rows that came in are counted against it.
    const knownIds = idSet(contacts, (contact) => contact.id);
    // Kept outside the callback because `confirm` can only answer yes or no, while the banner
    // needs the number.
    let added = 0;
    try {
      const outcome = await runReconciledWrite({
        context: 'phonebook.import',
        write: () =>
          importPhonebookContacts(token, phonebookId, phonebookName, file, setImportProgress),
        onChecking: () => setImportChecking(true),
        // The reply was lost: the phonebook's contacts, read again, tell whether rows came in.
        confirm: async () => {
          const fresh = await fetchPhonebookContacts(token, phonebookId);
          // With ids 1 and 2 known and 1, 2, 3 and 4 read back, this gives 2. Zero means no sign
          // of the import, and it then counts as failed.
          added = fresh.filter((contact) => !knownIds.has(String(contact.id))).length;
          return added > 0;
        },
      });
      // A reply that arrived brings the server's own counts. A recount knows only the rows added,
      // so its summary has no skipped part.
      const result = outcome.kind === 'written' ? outcome.value : { imported: added };
      setBanner({ kind: 'success', text: importSummary(result) });
      await reload();
    } catch (error) {
      setBanner({ kind: 'error', text: errorText(error, 'Import failed') });
    } finally {
      // All three are reset on success and failure alike, which returns the import button to its
      // resting label.
      setImporting(false);
      setImportProgress(null);
      setImportChecking(false);
    }
  };

  // Needs no token, as it sends nothing to the phonebook service and writes the contacts already
  // loaded.
  const runExport = async () => {
    if (exporting) return;
    setExporting(true);
    setBanner(null);
    try {
      await exportContactsCsv(phonebookName, contacts);
      // An empty list still goes to `exportContactsCsv`, but no success is claimed for it.
      if (contacts.length > 0) {
        setBanner({
          kind: 'success',
          text: `Exported ${plural(contacts.length, 'contact')} to CSV.`,
        });
      }
    } catch (error) {
      setBanner({ kind: 'error', text: errorText(error, 'Export failed') });
    } finally {
      setExporting(false);
    }
  };

  return {
    banner,
    clearBanner: () => setBanner(null),
    form: { open: formOpen, editing, saving, openForm, closeForm, save },
    remove: {
      target,
      deleting,
      ask: setTarget,
      // Ignored while the delete runs, so the dialog stays until the outcome is known.
      cancel: () => {
        if (!deleting) setTarget(null);
      },
      confirm: confirmDelete,
    },
    importing,
    importProgress,
    importChecking,
    runImport,
    exporting,
    runExport,
  };
}
