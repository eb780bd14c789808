// The auto-assign switch: it moves only once the server has taken the change, and each switch
// to on offers to hand out the chats that have no agent yet.
import { useCallback, useState } from 'react';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import {
  bulkAssignUnassignedChats,
  fetchUnassignedChatsCount,
  updateAutoAssignSettings,
} from '../client/autoAssignClient';
import { bulkAssignText, unassignedOfferText } from '../model/taskRules';
import type { AgentsData } from '../screens/useAgentsData';
import { errorText } from '../model/agentsErrors';

export function useAutoAssign(token: string | null, data: AgentsData) {
  const { setAutoAssignEnabled, scope } = data;
  // True from the press until the update and the count request have both finished, so the card can
  // be held disabled for that time.
  const [inFlight, setInFlight] = useState(false);

  // Runs only after "Assign now" is pressed and reports its own outcome, so its failure leaves the
  // switch as it is. The scope check drops the alert once the scope has ended.
  const bulkAssign = useCallback(async () => {
    if (!token) return;
    try {
      const result = await bulkAssignUnassignedChats(token);
      if (!scope.ended) showAlert('Done', bulkAssignText(result));
    } catch (error) {
      if (!scope.ended) showAlert('Bulk assign failed', errorText(error));
    }
  }, [token, scope]);

  const change = useCallback(
    async (enabled: boolean) => {
      // A second change is ignored while one is running, so two updates from this hook cannot
      // overlap.
      if (!token || inFlight) return;
      setInFlight(true);
      try {
        await updateAutoAssignSettings(token, enabled);
        if (scope.ended) return;
        // Set only after the request has succeeded. If it throws, this line is skipped, the switch
        // keeps its old position and an alert gives the reason.
        setAutoAssignEnabled(enabled);
        if (enabled) await offerBulkAssign(token, bulkAssign);
      } catch (error) {
        if (!scope.ended) showAlert('Could not update', errorText(error));
      } finally {
        if (!scope.ended) setInFlight(false);
      }
    },
    [token, inFlight, scope, setAutoAssignEnabled, bulkAssign],
  );

  return { inFlight, change };
}

/**
 * Failing to get the count is logged and treated as 0, so it is not reported as "Could not update"
 * when the setting itself was already saved.
 */
async function offerBulkAssign(token: string, bulkAssign: () => Promise<void>): Promise<void> {
  const count = await fetchUnassignedChatsCount(token).catch((error: unknown) => {
    log.warn('agents.autoAssign.count', error);
    return 0;
  });
  // Written as a negated comparison so that NaN is turned away as well as 0 and negative counts. A
  // count of 3 goes on to the offer.
  if (!(count > 0)) return;
  showAlert('Assign unassigned chats?', unassignedOfferText(count), [
    { text: 'Later', style: 'cancel' },
    { text: 'Assign now', onPress: () => void bulkAssign() },
  ]);
}
