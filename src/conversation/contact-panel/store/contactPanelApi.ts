// The calls the contact panel makes, in one object so a test can hand in another backend.
import { loadAppCacheEntry, persistAppCache } from '@/account-cache';
import {
  assignLabel,
  checkContact,
  createLabel,
  deleteLabel,
  fetchOwnerChatDetails,
  getAssignedAgent,
  getLabels,
  getMyAgents,
  notifyChatLabelsUpdated,
  removeLabel,
  updateAgentInChat,
} from '@/chat-data';

export const contactPanelApi = {
  assignLabel,
  checkContact,
  createLabel,
  deleteLabel,
  fetchOwnerChatDetails,
  getAssignedAgent,
  getLabels,
  getMyAgents,
  loadAppCacheEntry,
  notifyChatLabelsUpdated,
  persistAppCache,
  removeLabel,
  updateAgentInChat,
};

export type ContactPanelApi = typeof contactPanelApi;
