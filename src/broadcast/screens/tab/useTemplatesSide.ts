// The templates side of the Broadcast tab: every template in every review state, loaded each time
// the side shows while the tab is focused (so coming back from the creator shows the new one).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { createScopeSlot } from '@/lib/scope';
import { showAlert } from '@/platform/alert';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { errorText } from '../../client/broadcastErrors';
import { deleteMetaTemplate, fetchAllMetaTemplates } from '../../client/templatesClient';
import { startSoon } from '../startSoon';

type Inputs = { token: string | null; access: boolean; showing: boolean };

export function useTemplatesSide({ token, access, showing }: Inputs) {
  const [templates, setTemplates] = useState<MetaTemplate[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [toDelete, setToDelete] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [loads] = useState(() => createScopeSlot());
  useEffect(() => () => loads.end(), [loads]);

  const loadTemplates = useCallback(async () => {
    if (!token || !access) return;
    const scope = loads.renew();
    setError(null);
    try {
      const list = await fetchAllMetaTemplates(token);
      if (!scope.ended) setTemplates(list);
    } catch (failure) {
      if (scope.ended) return;
      setError(errorText(failure, 'Failed to load templates'));
      setTemplates([]);
    }
  }, [access, loads, token]);

  // Runs when the tab gains focus (back from the creator or the composer) and again when the
  // side, token or access change while it is focused. It starts at once: on the web build a
  // load put off until interactions end was seen never to start.
  useFocusEffect(
    useCallback(() => {
      if (showing) startSoon(loadTemplates, 'broadcast.templates.load');
    }, [showing, loadTemplates]),
  );

  const cancelDelete = useCallback(() => {
    if (!deleting) setToDelete(null);
  }, [deleting]);

  const confirmDelete = useCallback(async () => {
    if (!token || toDelete === null) return;
    setDeleting(true);
    try {
      await deleteMetaTemplate(token, toDelete);
      setToDelete(null);
      await loadTemplates();
    } catch (failure) {
      showAlert('Could not delete', errorText(failure, 'Please try again.'));
    } finally {
      setDeleting(false);
    }
  }, [loadTemplates, toDelete, token]);

  return {
    templates,
    error,
    toDelete,
    deleting,
    loadTemplates,
    askDelete: setToDelete,
    cancelDelete,
    confirmDelete,
  };
}

export type TemplatesSide = ReturnType<typeof useTemplatesSide>;
