// What one contact panel holds while its chat is open.
import type { AccountFetch } from '@/account-cache';
import type { ChatLabel } from '@/chat-data';
import type { AssignedAgent } from '../model/agents';
import type { LabelDefinition } from '../model/labels';
import type { ChatChannel } from '../model/shownPhone';
import { DEFAULT_LABEL_HEX } from '../colour/colourMath';

export type ContactPanelState = {
  allLabels: LabelDefinition[];
  chatLabels: ChatLabel[];
  labelsLoading: boolean;
  /**
   * The account's labels could not be read (an agent's may be refused): the card then shows the
   * chat's labels as the chat list knows them, never "no labels".
   */
  labelsUnavailable: boolean;
  managerOpen: boolean;
  newLabelName: string;
  newLabelColour: string;
  labelBusy: boolean;
  /** A label create's reply was lost and the labels are being read again. */
  labelChecking: boolean;
  /** The last refused label change, shown in the labels card until the next one starts. */
  labelError: string | null;
  activeAgents: AssignedAgent[];
  assignedAgents: AssignedAgent[];
  pickerOpen: boolean;
  agentBusy: boolean;
  agentError: string | null;
  /** null while the contact check has not answered. */
  contactSaved: boolean | null;
  saveSheetOpen: boolean;
  noteText: string;
  noteSaved: boolean;
};

export const INITIAL_CONTACT_PANEL: ContactPanelState = {
  allLabels: [],
  chatLabels: [],
  labelsLoading: false,
  labelsUnavailable: false,
  managerOpen: false,
  newLabelName: '',
  newLabelColour: DEFAULT_LABEL_HEX,
  labelBusy: false,
  labelChecking: false,
  labelError: null,
  activeAgents: [],
  assignedAgents: [],
  pickerOpen: false,
  agentBusy: false,
  agentError: null,
  contactSaved: null,
  saveSheetOpen: false,
  noteText: '',
  noteSaved: false,
};

/** What the chat screen and the session tell the panel; read fresh by every action. */
export type ContactPanelContext = {
  token: string | null;
  isAgent: boolean;
  chatId: string;
  /** The chat list's labels of the chat, used when the server gives no chat row. */
  chatLabels: ChatLabel[];
  hideAssignAgent: boolean;
  channel: ChatChannel;
  senderMobile: string;
  /** The signed-in user's cache scope, for the note; null while nobody is signed in. */
  cacheScope: string | null;
  /** The load layer, which shares the account's labels with the inbox; asked directly without. */
  fetchShared?: AccountFetch;
};
