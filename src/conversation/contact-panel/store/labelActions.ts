// Toggling a label on the chat, creating and deleting label definitions. A toggle shows at
// once, in the panel and in the inbox row, and is undone when the server does not confirm it.
import { findCreatedRecord, idSet, runReconciledWrite, sameText } from '@/api';
import { log } from '@/lib/log';
import { isValidHexColor, normalizeHexColor, DEFAULT_LABEL_HEX } from '../colour/colourMath';
import {
  isLabelAssigned,
  toLabelDefinition,
  toggledChatLabels,
  type LabelDefinition,
} from '../model/labels';
import { isSuccessReply } from '../model/replyOk';
import { loadLabels } from './labelLoad';
import type { PanelRuntime } from './panelRuntime';
import { LABEL_CREATE_FAILED, LABEL_DELETE_FAILED, LABEL_TOGGLE_FAILED } from './panelTexts';
import { refusalText } from './refusalText';

export async function toggleLabel(rt: PanelRuntime, definition: LabelDefinition): Promise<void> {
  const { token, chatId } = rt.context();
  const { labelBusy, chatLabels: previous } = rt.store.getSnapshot();
  if (!token || labelBusy) return;
  const assigned = isLabelAssigned(definition, previous);
  const next = toggledChatLabels(definition, previous);
  rt.store.patch({ labelBusy: true, labelError: null, chatLabels: next });
  rt.api.notifyChatLabelsUpdated(chatId, next);
  let failure: string | null = null;
  try {
    const send = assigned ? rt.api.removeLabel : rt.api.assignLabel;
    const reply = await send(token, chatId, definition.id);
    if (!isSuccessReply(reply)) failure = refusalText(reply, LABEL_TOGGLE_FAILED);
  } catch (error) {
    log.warn('conversation.contactPanel.toggleLabel', error, { assigned });
    failure = refusalText(error, LABEL_TOGGLE_FAILED);
  }
  if (rt.life.ended) return;
  if (failure) {
    rt.store.patch({ chatLabels: previous, labelError: failure });
    rt.api.notifyChatLabelsUpdated(chatId, previous);
  }
  rt.store.patch({ labelBusy: false });
}

/** The create button and the name field's done key both come here; one create at a time. */
export async function createLabel(rt: PanelRuntime): Promise<void> {
  const { token } = rt.context();
  const { labelBusy, newLabelName, newLabelColour, allLabels } = rt.store.getSnapshot();
  const title = newLabelName.trim();
  if (!token || labelBusy || !title || !isValidHexColor(newLabelColour)) return;
  rt.store.patch({ labelBusy: true, labelError: null });
  const hex = normalizeHexColor(newLabelColour);
  const knownIds = idSet(allLabels, (label) => label.id);
  const pressedAt = Date.now();
  let failure: string | null = null;
  try {
    const outcome = await runReconciledWrite({
      context: 'conversation.contactPanel.createLabel',
      write: () => rt.api.createLabel(token, { title, hex }),
      onChecking: () => {
        if (!rt.life.ended) rt.store.patch({ labelChecking: true });
      },
      confirm: async () =>
        findCreatedRecord({
          fresh: (await rt.api.getLabels(token)).map(toLabelDefinition),
          knownIds,
          pressedAt,
          idOf: (label) => label.id,
          matches: (label) =>
            sameText(label.title, title) && sameText(label.hex.toLowerCase(), hex.toLowerCase()),
        }) !== null,
    });
    if (outcome.kind === 'written' && !isSuccessReply(outcome.value)) {
      failure = refusalText(outcome.value, LABEL_CREATE_FAILED);
    }
  } catch (error) {
    log.warn('conversation.contactPanel.createLabel', error);
    failure = refusalText(error, LABEL_CREATE_FAILED);
  }
  if (rt.life.ended) return;
  rt.store.patch({ labelChecking: false });
  if (failure) {
    rt.store.patch({ labelBusy: false, labelError: failure });
    return;
  }
  rt.store.patch({ newLabelName: '', newLabelColour: DEFAULT_LABEL_HEX });
  await loadLabels(rt, true);
  if (!rt.life.ended) rt.store.patch({ labelBusy: false });
}

export async function deleteLabel(rt: PanelRuntime, definition: LabelDefinition): Promise<void> {
  const { token, chatId } = rt.context();
  if (!token) return;
  try {
    const outcome = await runReconciledWrite({
      context: 'conversation.contactPanel.deleteLabel',
      write: () => rt.api.deleteLabel(token, definition.id),
      confirm: async () =>
        !(await rt.api.getLabels(token))
          .map(toLabelDefinition)
          .some((label) => String(label.id) === String(definition.id)),
    });
    const reply = outcome.kind === 'written' ? outcome.value : { success: true };
    if (!isSuccessReply(reply)) {
      if (!rt.life.ended) rt.store.patch({ labelError: refusalText(reply, LABEL_DELETE_FAILED) });
      return;
    }
  } catch (error) {
    log.warn('conversation.contactPanel.deleteLabel', error);
    if (!rt.life.ended) rt.store.patch({ labelError: refusalText(error, LABEL_DELETE_FAILED) });
    return;
  }
  if (rt.life.ended) return;
  const before = rt.store.getSnapshot().chatLabels;
  const labels = await loadLabels(rt, true);
  // A failed reload yields nothing; the inbox row keeps what it has rather than losing labels.
  if (!rt.life.ended && rt.store.getSnapshot().chatLabels !== before) {
    rt.api.notifyChatLabelsUpdated(chatId, labels);
  }
}
