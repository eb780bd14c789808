// The contact panel's actions against the local backend over real HTTP.
import type { ChatLabel } from '@/chat-data';
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { until } from '../../../../../test/support/until';
import { contactPanelApi, type ContactPanelApi } from '../contactPanelApi';
import type { ContactPanelContext } from '../contactPanelState';
import { createContactPanel, type ContactPanel } from '../createContactPanel';
import { expectLogged } from '../../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('conversation.contactPanel.toggleLabel');

const backend = withLocalBackend();
let owner: string;
let agent: string;
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});

/**
 * Labels and agents are kept in the row as JSON text, which is why the cases write '[]' or a
 * stringified list.
 */
type Chat = { chat_id: string; chat_label: string; assigned_agent: string };
/**
 * Looks up the backend's own row, so writing to its fields seeds what the panel will load. Do that
 * before `openPanel`, which starts loading at once.
 */
const chatRow = (id: string) =>
  (backend.current.state.chats as Chat[]).find((chat) => chat.chat_id === id) as Chat;

/**
 * The label lists the panel announced to the inbox, in order. Emptied in place after each case,
 * since the fake `api` writes to this same array.
 */
const notified: ChatLabel[][] = [];
/**
 * Stands in for the app's cache and is not cleared between cases: a case reusing a chat and scope
 * would find what an earlier one stored.
 */
const cache = new Map<string, unknown>();
// The panel's requests a test leaves running when its panels are disposed: the test waits for
// them to end, so none reaches the backend inside the next test (taking its scripted reply, or
// counted among its requests).
const inFlight = new Set<Promise<unknown>>();
/**
 * Wraps a call without changing its type or result, keeping its promise in `inFlight` until it
 * settles.
 */
function tracked<Call extends (...args: never[]) => Promise<unknown>>(call: Call): Call {
  return ((...args: Parameters<Call>) => {
    const request = call(...args);
    inFlight.add(request);
    const done = () => inFlight.delete(request);
    // `done` handles success and failure alike, so this side chain never rejects by itself; the
    // caller still gets the original promise and its error.
    request.then(done, done);
    return request;
  }) as Call;
}

/**
 * Requests go over real HTTP, while the inbox notice and the cache are replaced by memory. The
 * spread comes first so that the entries below win. A new request added to the panel needs
 * wrapping here too, or `afterEach` will not wait for it.
 */
const api: ContactPanelApi = {
  ...contactPanelApi,
  assignLabel: tracked(contactPanelApi.assignLabel),
  checkContact: tracked(contactPanelApi.checkContact),
  createLabel: tracked(contactPanelApi.createLabel),
  deleteLabel: tracked(contactPanelApi.deleteLabel),
  fetchOwnerChatDetails: tracked(contactPanelApi.fetchOwnerChatDetails),
  getAssignedAgent: tracked(contactPanelApi.getAssignedAgent),
  getLabels: tracked(contactPanelApi.getLabels),
  getMyAgents: tracked(contactPanelApi.getMyAgents),
  removeLabel: tracked(contactPanelApi.removeLabel),
  updateAgentInChat: tracked(contactPanelApi.updateAgentInChat),
  notifyChatLabelsUpdated: (_chatId, labels) => void notified.push(labels),
  persistAppCache: (scope, key, payload) => void cache.set(`${scope}|${key}`, payload),
  // A missing entry is null, not an object holding undefined. The fixed `updatedAt` merely
  // completes the entry's shape.
  loadAppCacheEntry: async <T>(scope: string, key: string) => {
    const data = cache.get(`${scope}|${key}`);
    return data === undefined ? null : { data: data as T, updatedAt: 1 };
  },
};

const panels: ContactPanel[] = [];
/**
 * Opens an owner's WhatsApp panel on chat 6 unless `context` says otherwise. The panel is opened
 * before it is returned, so replies meant for its first loads must be scripted beforehand. It is
 * also remembered in `panels` for disposal.
 */
function openPanel(context: Partial<ContactPanelContext> = {}): ContactPanel {
  const panel = createContactPanel(
    {
      token: owner,
      isAgent: false,
      chatId: 'demo-chat-6',
      chatLabels: [],
      hideAssignAgent: false,
      channel: 'whatsapp',
      senderMobile: '1555000006',
      cacheScope: 'owner:owner@demo.torvane.test',
      ...context,
    },
    api,
  );
  panels.push(panel);
  panel.open();
  return panel;
}
const snap = (panel: ContactPanel) => panel.store.getSnapshot();
/**
 * Covers label loading and label changes alone. Agents, contact check and note have no part in it,
 * so cases about those wait on their own fields.
 */
const settled = (panel: ContactPanel) =>
  until(() => !snap(panel).labelsLoading && !snap(panel).labelBusy, 'the panel to settle');
/**
 * Counts what this case sent, which holds because the cleanup below lets earlier requests finish
 * first.
 */
const requestsTo = (path: string) => backend.current.requests.filter((r) => r.path === path);

// Panels are disposed first, then their requests are awaited. `splice(0)` hands over the list and
// empties it in one step, and `allSettled` keeps a failed request from failing the cleanup.
afterEach(async () => {
  panels.splice(0).forEach((panel) => panel.dispose());
  notified.length = 0;
  await Promise.allSettled([...inFlight]);
});

describe('labels', () => {
  it('toggling a definition off removes every chat label of its name, here and in the inbox', async () => {
    // Three stored shapes on purpose: title with hex, a bare name, and title with color. The panel
    // turns them all into `name` and `color`, and keeps the duplicate.
    chatRow('demo-chat-6').chat_label = JSON.stringify([
      { title: 'VIP', hex: '#E29578' },
      { name: 'New lead' },
      { title: 'VIP', color: '#000000' },
    ]);
    const panel = openPanel();
    await until(() => snap(panel).allLabels.length > 0, 'the labels');
    await settled(panel);
    expect(snap(panel).chatLabels.map((label) => label.name)).toEqual(['VIP', 'New lead', 'VIP']);
    const vip = snap(panel).allLabels.find((label) => label.title === 'VIP')!;
    panel.toggleLabel(vip);
    // Checked with no wait after the toggle: the labels change, and the inbox is told, before the
    // server has answered. The label stored without a colour shows '#006D77'.
    expect(snap(panel).chatLabels).toEqual([{ name: 'New lead', color: '#006D77' }]);
    expect(notified).toEqual([[{ name: 'New lead', color: '#006D77' }]]);
    await settled(panel);
    // Two chat labels named VIP went, yet one request is sent, carrying the id of the definition.
    expect(requestsTo('/api/inbox/remove_label').map((r) => r.body)).toEqual([
      { chatId: 'demo-chat-6', labelId: 1 },
    ]);
    expect(snap(panel).labelError).toBeNull();
  });

  // The second reply has no `msg`, so that row accepts whatever text is shown, as long as there is
  // one.
  it.each([
    [
      'a refusal with a 2xx status',
      { status: 200, body: { success: false, msg: 'Label locked' } },
      'Label locked',
    ],
    ['a server error', { status: 500, body: { success: false } }, expect.any(String)],
  ])('%s puts the previous labels back and says so', async (_what, reply, text) => {
    chatRow('demo-chat-6').chat_label = '[]';
    const panel = openPanel();
    await settled(panel);
    backend.current.script({ path: '/api/inbox/assign_label', method: 'POST', ...reply });
    panel.toggleLabel(snap(panel).allLabels[1]);
    // The label appears at once, ahead of the reply; the checks after settling then see it taken
    // back.
    expect(snap(panel).chatLabels).toHaveLength(1);
    await settled(panel);
    expect(snap(panel).chatLabels).toEqual([]);
    // The inbox was already told of the new label, so a last notice with the old, empty list has
    // to follow the refusal.
    expect(notified.at(-1)).toEqual([]);
    expect(snap(panel).labelError).toEqual(text);
  });

  it('sends a typed short colour normalised and creates once however often it is asked', async () => {
    const panel = openPanel();
    await settled(panel);
    panel.setNewLabelName('  Wholesale ');
    // 'ABC' gains its '#', has each digit doubled and is put in lower case, giving '#aabbcc'. The
    // name loses its outer spaces.
    panel.setNewLabelColour('ABC');
    panel.createLabel();
    // Called again with no wait between, while the first create is still under way. The single
    // request below shows that it was ignored.
    panel.createLabel();
    await settled(panel);
    expect(requestsTo('/api/inbox/create_label').map((r) => r.body)).toEqual([
      { title: 'Wholesale', hex: '#aabbcc' },
    ]);
    expect(snap(panel).allLabels.map((label) => label.title)).toContain('Wholesale');
    // A successful create resets the form: the name to empty, the colour to its default '#10b981'.
    expect([snap(panel).newLabelName, snap(panel).newLabelColour]).toEqual(['', '#10b981']);
    // A new definition is not put on the chat, so there is nothing to tell the inbox.
    expect(notified).toEqual([]);
  });

  it('keeps the form when the server refuses a create', async () => {
    const panel = openPanel();
    await settled(panel);
    // Scripted after the first load has settled. The reply has no `msg`, so the panel's own text
    // is expected, and both typed values must stay for another try.
    backend.current.script({
      path: '/api/inbox/create_label',
      method: 'POST',
      status: 200,
      body: { success: false },
    });
    panel.setNewLabelName('Refused');
    panel.setNewLabelColour('#123456');
    panel.createLabel();
    await settled(panel);
    expect(snap(panel)).toMatchObject({
      newLabelName: 'Refused',
      newLabelColour: '#123456',
      labelError: 'Could not create the label',
    });
  });

  it("shows the server's own words when it refuses a name over its limit", async () => {
    expectLogged('conversation.contactPanel.createLabel', 'ApiError(SERVER)');
    const panel = openPanel();
    await settled(panel);
    // One character above the limit of 1000. The panel sends it as it is and leaves the refusal to
    // the server.
    panel.setNewLabelName('L'.repeat(1001));
    panel.setNewLabelColour('#123456');
    panel.createLabel();
    await settled(panel);
    expect(snap(panel).labelError).toBe('A label title can be at most 1000 characters long');
    expect(snap(panel).newLabelName).toHaveLength(1001);
  });

  // In the first row the backend does the work and the reply is cut after 2 bytes; in the second
  // the connection is reset and nothing is stored. The numbers are how many labels must exist
  // afterwards.
  it.each([
    ['stored, its reply lost', { afterHandling: true, dropAfterBytes: 2 }, 1, null],
    [
      'not stored',
      { reset: true },
      0,
      'Unable to connect. Check your internet connection and try again.',
    ],
  ])('a create %s leaves that many labels and says so', async (_c, fault, made, error) => {
    // A create that turns out to be stored counts as a success and logs nothing, so the failure is
    // expected just when `made` is 0.
    if (!made) expectLogged('conversation.contactPanel.createLabel', 'ApiError(NETWORK)');
    // The count goes into the title, so the filter below cannot pick up a label made by the other
    // row.
    const title = `Lost label ${made}`;
    const panel = openPanel();
    await settled(panel);
    backend.current.script({ path: '/api/inbox/create_label', method: 'POST', ...fault });
    panel.setNewLabelName(title);
    panel.setNewLabelColour('#123456');
    panel.createLabel();
    // Waits for the create to be under way first; otherwise `settled` could pass on the idle state
    // before it.
    await until(() => snap(panel).labelBusy, 'the create');
    await settled(panel);
    // Asks the server directly instead of trusting the panel's list, as the point is what was
    // really stored.
    const listed = (await contactPanelApi.getLabels(owner)).filter((row) => row.title === title);
    expect(listed).toHaveLength(made);
    expect(snap(panel).labelError).toBe(error);
    expect(snap(panel).labelChecking).toBe(false);
    // The form is cleared when the label proves to exist and kept when it does not, so a repeat
    // makes no duplicate and loses no typing.
    expect(snap(panel).newLabelName).toBe(made ? '' : title);
  });

  it('does not create with a blank name or a colour that is not one', async () => {
    const panel = openPanel();
    await settled(panel);
    // The colour is still the default here, so the blank name alone stops the create. The second
    // try has a good name and a colour of five digits, so there the colour does.
    panel.setNewLabelName('   ');
    panel.createLabel();
    panel.setNewLabelName('Fine');
    panel.setNewLabelColour('#12345');
    panel.createLabel();
    await settled(panel);
    expect(requestsTo('/api/inbox/create_label')).toHaveLength(0);
  });

  it('tells the inbox the reloaded labels after a delete', async () => {
    // The chat's one label is the definition about to be deleted, so the reloaded list must be
    // empty.
    chatRow('demo-chat-6').chat_label = JSON.stringify([{ title: 'Follow up', hex: '#FFDDD2' }]);
    const panel = openPanel();
    await settled(panel);
    panel.deleteLabel(snap(panel).allLabels.find((label) => label.title === 'Follow up')!);
    await until(() => notified.length === 1, 'the inbox notice');
    // One notice holding an empty list, which is different from no notice at all.
    expect(notified).toEqual([[]]);
    expect(snap(panel).allLabels.map((label) => label.title)).not.toContain('Follow up');
  });

  it('takes a label away when its delete was done but the reply lost', async () => {
    const panel = openPanel();
    await settled(panel);
    // Makes a label of its own to delete, so that the demo labels stay for the other cases.
    panel.setNewLabelName('Short lived');
    panel.setNewLabelColour('#123456');
    panel.createLabel();
    await until(() => snap(panel).allLabels.some((l) => l.title === 'Short lived'), 'the label');
    await settled(panel);
    // The backend deletes the label but its reply breaks off. The panel has to find that out and
    // drop the label without an error.
    backend.current.script({
      path: '/api/inbox/delete_label',
      method: 'POST',
      afterHandling: true,
      dropAfterBytes: 2,
    });
    panel.deleteLabel(snap(panel).allLabels.find((label) => label.title === 'Short lived')!);
    await until(
      () => !snap(panel).allLabels.some((label) => label.title === 'Short lived'),
      'the label gone',
    );
    expect(snap(panel).labelError).toBeNull();
  });

  it("an agent's panel never asks for the owner's chat row and takes the chat list's labels", async () => {
    // The service gives agents the account's labels; this local backend keeps them to owners.
    backend.current.script({
      path: '/api/inbox/get_labels',
      method: 'GET',
      body: { success: true, data: [{ id: 1, title: 'VIP', hex: '#E29578' }] },
    });
    // `chatLabels` plays the chat list's part: with no owner's chat row to read, it is the sole
    // source of the labels expected below.
    const panel = openPanel({
      token: agent,
      isAgent: true,
      hideAssignAgent: true,
      chatLabels: [{ name: 'VIP', color: '#E29578' }],
    });
    // The request is awaited before settling, so the zero counts below are taken after the panel
    // has really begun loading.
    await until(() => requestsTo('/api/inbox/get_labels').length === 1, 'the label load');
    await settled(panel);
    expect(snap(panel).chatLabels).toEqual([{ name: 'VIP', color: '#E29578' }]);
    expect(snap(panel).allLabels).toEqual([{ id: 1, title: 'VIP', hex: '#E29578' }]);
    expect(requestsTo('/api/inbox/get_chat')).toHaveLength(0);
    expect(requestsTo('/api/agent/get_my_agents')).toHaveLength(0);
    expect(requestsTo('/api/user/check_contact')).toHaveLength(0);
  });
});

describe('agents', () => {
  it('assigns, reloads and closes the picker; a refusal keeps it open and says so', async () => {
    // Starts with nobody assigned, so the lists checked below come from this case's own
    // assignments.
    chatRow('demo-chat-7').assigned_agent = '[]';
    const panel = openPanel({ chatId: 'demo-chat-7' });
    await until(() => snap(panel).activeAgents.length === 2, 'the active agents');
    panel.togglePicker();
    backend.current.script({
      path: '/api/agent/update_agent_in_chat',
      method: 'POST',
      status: 200,
      body: { success: false, msg: 'Agent is off shift' },
    });
    panel.assignAgent(snap(panel).activeAgents[0]);
    await until(() => snap(panel).agentError, 'the refusal');
    // After the refusal the picker is still open and no longer busy, so another agent can be tried
    // straight away.
    expect(snap(panel)).toMatchObject({ pickerOpen: true, agentBusy: false, assignedAgents: [] });
    // The scripted refusal is used up, so this assignment reaches the backend itself. It clears
    // the earlier error and closes the picker.
    panel.assignAgent(snap(panel).activeAgents[1]);
    await until(() => snap(panel).assignedAgents.length === 1, 'the assignment');
    expect(snap(panel)).toMatchObject({ pickerOpen: false, agentError: null });
    expect(snap(panel).assignedAgents[0]).toEqual({
      uid: '102',
      name: 'Max Fullaccess',
      email: 'agent.full@demo.torvane.test',
    });
    panel.unassignAll();
    await until(() => snap(panel).assignedAgents.length === 0, 'the unassign');
    // Reads the stored row too, since an empty list in the panel alone would not prove that the
    // server was told.
    expect(chatRow('demo-chat-7').assigned_agent).toBe('[]');
  });
});

describe('contact and note', () => {
  it('drops a contact check that answers after the panel closed', async () => {
    backend.current.script({
      path: '/api/user/check_contact',
      method: 'POST',
      delayMs: 150,
      body: { success: true, contact: { id: 1 } },
    });
    const panel = openPanel();
    // Closed right after opening, with the check already sent and its answer held back for 150 ms.
    panel.close();
    // Makes sure the first check has arrived and taken the scripted reply before the panel is
    // opened again.
    await until(() => requestsTo('/api/user/check_contact').length === 1, 'the check');
    // 250 ms is longer than the 150 ms delay, so the answer has had time to come. `contactSaved`
    // still being null shows that it was dropped, not merely late.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(snap(panel).contactSaved).toBeNull();
    panel.open();
    // Reopening asks again and gets the backend's own answer, false. Had the old reply been kept,
    // this would be true.
    await until(() => snap(panel).contactSaved === false, 'the second check');
  });

  it('keeps a saved note for the user and the chat, and shows it on the next visit', async () => {
    const first = openPanel({ chatId: 'demo-chat-9' });
    // A note of spaces is not saved, so `noteSaved` stays false.
    first.setNoteText('  ');
    first.saveNote();
    expect(snap(first).noteSaved).toBe(false);
    first.setNoteText('Prefers calls after 5');
    first.saveNote();
    expect(snap(first).noteSaved).toBe(true);
    // Editing after a save clears the mark. This text is never saved, so the next visit must show
    // 'after 5', not 'after 6'.
    first.setNoteText('Prefers calls after 6');
    expect(snap(first).noteSaved).toBe(false);
    first.dispose();

    const again = openPanel({ chatId: 'demo-chat-9' });
    await until(() => snap(again).noteText, 'the stored note');
    expect(snap(again)).toMatchObject({ noteText: 'Prefers calls after 5', noteSaved: true });
    // One panel differs from the saved note in user alone, the next in chat alone, so each half of
    // the note's key is tested by itself.
    const otherUser = openPanel({ chatId: 'demo-chat-9', cacheScope: 'owner:else@x.y' });
    const otherChat = openPanel({ chatId: 'demo-chat-10' });
    // Nothing is supposed to appear, so there is no state to wait for; the short pause gives a
    // wrongly found note time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([snap(otherUser).noteText, snap(otherChat).noteText]).toEqual(['', '']);
  });
});
