// One contact panel's state and actions. The chat screen keeps one for the whole visit of a
// chat; opening starts the loads, closing drops what belongs to that opening only.
import { swallow } from '@/lib/log';
import { createScope, createScopeSlot } from '@/lib/scope';
import { createStore } from '@/lib/store';
import type { AssignedAgent } from '../model/agents';
import type { LabelDefinition } from '../model/labels';
import { assignAgent, loadAgents, unassignAll } from './agentActions';
import { checkContactSaved } from './contactCheck';
import { contactPanelApi, type ContactPanelApi } from './contactPanelApi';
import {
  INITIAL_CONTACT_PANEL,
  type ContactPanelContext,
  type ContactPanelState,
} from './contactPanelState';
import { createLabel, deleteLabel, toggleLabel } from './labelActions';
import { loadLabels } from './labelLoad';
import { restoreNote, saveNote, setNoteText } from './noteActions';
import type { PanelRuntime } from './panelRuntime';

export type ContactPanel = ReturnType<typeof createContactPanel>;

export function createContactPanel(
  initialContext: ContactPanelContext,
  api: ContactPanelApi = contactPanelApi,
) {
  let context = initialContext;
  const life = createScope();
  const opening = createScopeSlot(() => life);
  const store = createStore<ContactPanelState>({ ...INITIAL_CONTACT_PANEL });
  const rt: PanelRuntime = { store, api, context: () => context, life };
  const run = (what: string, work: Promise<void>) =>
    void work.catch(swallow(`conversation.contactPanel.${what}`));
  let noteRestored = false;

  return {
    store,
    setContext(next: ContactPanelContext) {
      context = next;
    },
    open() {
      const scope = opening.renew();
      store.patch({ managerOpen: false, pickerOpen: false, labelError: null, agentError: null });
      run(
        'open.labels',
        loadLabels(rt, false).then(() => undefined),
      );
      run('open.agents', loadAgents(rt));
      run('open.contact', checkContactSaved(rt, scope));
      if (!noteRestored) {
        noteRestored = true;
        run('open.note', restoreNote(rt));
      }
    },
    close() {
      opening.end();
      store.patch({
        managerOpen: false,
        pickerOpen: false,
        contactSaved: null,
        saveSheetOpen: false,
      });
    },
    /** The token, number, role or channel changed while open: ask again for this context. */
    recheckContact() {
      if (opening.current.ended) return;
      const scope = opening.renew();
      store.patch({ contactSaved: null });
      run('recheck.contact', checkContactSaved(rt, scope));
    },
    dispose() {
      life.end();
    },
    /** Asks for the labels again after a failed load. */
    reloadLabels: () =>
      run(
        'reload.labels',
        loadLabels(rt, false).then(() => undefined),
      ),
    toggleManager: () => store.patch((s) => ({ managerOpen: !s.managerOpen })),
    openManager: () => store.patch({ managerOpen: true }),
    setNewLabelName: (text: string) => store.patch({ newLabelName: text }),
    setNewLabelColour: (hex: string) => store.patch({ newLabelColour: hex }),
    toggleLabel: (definition: LabelDefinition) => run('toggle', toggleLabel(rt, definition)),
    createLabel: () => run('create', createLabel(rt)),
    deleteLabel: (definition: LabelDefinition) => run('delete', deleteLabel(rt, definition)),
    togglePicker: () => store.patch((s) => ({ pickerOpen: !s.pickerOpen })),
    assignAgent: (agent: AssignedAgent) => run('assign', assignAgent(rt, agent)),
    unassignAll: () => run('unassign', unassignAll(rt)),
    openSaveSheet: () => store.patch({ saveSheetOpen: true }),
    closeSaveSheet: () => store.patch({ saveSheetOpen: false }),
    markContactSaved: () => store.patch({ contactSaved: true }),
    setNoteText: (text: string) => setNoteText(rt, text),
    saveNote: () => saveNote(rt),
  };
}
