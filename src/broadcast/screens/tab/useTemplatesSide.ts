// The templates side of the Broadcast tab: every template in every review state, loaded each time
// the side shows while the tab is focused (so coming back from the creator shows the new one).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useAccountQuery } from '@/account-cache';
import { runReconciledWrite } from '@/api';
import { showAlert } from '@/platform/alert';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { errorText } from '../../client/broadcastErrors';
import { deleteMetaTemplate, fetchAllMetaTemplates } from '../../client/templatesClient';

type Inputs = { token: string | null; access: boolean; showing: boolean };

const NO_TEMPLATES: MetaTemplate[] = [];

export function useTemplatesSide({ token, access, showing }: Inputs) {
  const [toDelete, setToDelete] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const active = Boolean(token) && access;
  const query = useAccountQuery({
    key: ['broadcast', 'templates', 'all'],
    logAs: 'broadcast.templates.load',
    enabled: active && showing,
    load: () => fetchAllMetaTemplates(token as string),
  });
  const { refetch } = query;

  // Joins a load on its way instead of starting it over.
  const loadTemplates = useCallback(async () => {
    if (active) await refetch({ cancelRefetch: false });
  }, [active, refetch]);

  // Asks again when the tab gains focus (back from the creator or the composer) and when the
  // side, token or access change while it is focused.
  useFocusEffect(
    useCallback(() => {
      if (showing) void loadTemplates();
    }, [showing, loadTemplates]),
  );

  const cancelDelete = useCallback(() => {
    if (!deleting) setToDelete(null);
  }, [deleting]);

  const confirmDelete = useCallback(async () => {
    if (!token || toDelete === null) return;
    setDeleting(true);
    try {
      const name = toDelete;
      await runReconciledWrite({
        context: 'broadcast.templates.delete',
        write: () => deleteMetaTemplate(token, name),
        confirm: async () =>
          !(await fetchAllMetaTemplates(token)).some((template) => template.name === name),
      });
      setToDelete(null);
      await loadTemplates();
    } catch (failure) {
      showAlert('Could not delete', errorText(failure, 'Please try again.'));
    } finally {
      setDeleting(false);
    }
  }, [loadTemplates, toDelete, token]);

  const hasData = active && query.data !== undefined;
  return {
    templates: hasData ? (query.data ?? NO_TEMPLATES) : NO_TEMPLATES,
    /** Nothing to show yet while the first load is on its way. */
    loading: active && !hasData && query.isFetching,
    // A failed refresh keeps the last list; only a first load's failure takes its place.
    error:
      active && !hasData && query.error ? errorText(query.error, 'Failed to load templates') : null,
    toDelete,
    deleting,
    loadTemplates,
    askDelete: setToDelete,
    cancelDelete,
    confirmDelete,
  };
}

export type TemplatesSide = ReturnType<typeof useTemplatesSide>;
