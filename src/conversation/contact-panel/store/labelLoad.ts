// Loads the account's labels and the chat's own. The chat row comes from an owner-only route,
// so an agent's panel takes the chat's labels from the chat list instead.
import type { ChatLabel } from '@/chat-data';
import { log } from '@/lib/log';
import { parseChatLabels, toLabelDefinition } from '../model/labels';
import type { PanelRuntime } from './panelRuntime';

/** The account's labels on the load layer, under the key the inbox's label chips use too. */
export const LABELS_KEY = ['inbox', 'labels'] as const;
const LOG_CONTEXT = 'conversation.contactPanel.loadLabels';

export async function loadLabels(rt: PanelRuntime, silent: boolean): Promise<ChatLabel[]> {
  const { token, isAgent, chatId, chatLabels, fetchShared } = rt.context();
  if (!token) return [];
  if (!silent) rt.store.patch({ labelsLoading: true });
  try {
    const [rows, chat] = await Promise.all([
      fetchShared
        ? fetchShared(LABELS_KEY, () => rt.api.getLabels(token), LOG_CONTEXT)
        : rt.api.getLabels(token),
      isAgent ? Promise.resolve(null) : rt.api.fetchOwnerChatDetails(token, chatId),
    ]);
    if (rt.life.ended) return [];
    const next = chat ? parseChatLabels(chat.chat_label) : chatLabels.length ? chatLabels : [];
    rt.store.patch({
      allLabels: rows.map(toLabelDefinition),
      chatLabels: next,
      labelsUnavailable: false,
    });
    return next;
  } catch (error) {
    // The load layer logs its own loads' failures.
    if (!fetchShared) log.warn(LOG_CONTEXT, error, { silent });
    // A refused or failed read is not an account without labels: what is known of the chat's
    // own labels stays in view.
    if (!rt.life.ended) {
      const known = rt.store.getSnapshot().chatLabels;
      rt.store.patch({ labelsUnavailable: true, chatLabels: known.length ? known : chatLabels });
    }
    return [];
  } finally {
    if (!silent && !rt.life.ended) rt.store.patch({ labelsLoading: false });
  }
}
