// What the Leads screen's controls change on the server; each change reloads what is shown.
import { useCallback, useState } from 'react';
import { findCreatedRecord, idSet, runReconciledWrite, sameText, useReconciledWrite } from '@/api';
import { getChatListSnapshot } from '@/chat-data';
import { openChatBox, type ChatBoxNavigator } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { maskPhone } from '@/session';
import {
  createLeadCategory,
  deleteLeadCategory,
  fetchLeadCategories,
  updateLeadCategory,
} from '../client/categoriesClient';
import { deleteLead, updateLead } from '../client/leadsClient';
import { isLeadGone } from '../client/leadPresence';
import { findLeadChat } from '../model/leadChat';
import { errorText } from '../model/leadsErrors';
import type {
  CategoryId,
  Lead,
  LeadCategory,
  LeadCategoryInput,
  LeadId,
  LeadUpdate,
} from '../model/leadTypes';
import type { LeadsData } from './useLeadsData';

export const LEADS_ACTION_TEXT = {
  noChatTitle: 'No inbox chat yet',
  noChatMessage: 'This lead has no existing conversation in Inbox.',
  moveFailed: 'Could not move lead',
  deleteCategoryFailed: 'Could not delete category',
} as const;

type Options = {
  token: string | null;
  data: LeadsData;
  /** The categories shown when the user presses, to tell a new one from one that was there. */
  categories: readonly LeadCategory[];
  refreshCategories: () => Promise<void>;
  navigation: ChatBoxNavigator;
};

export function useLeadsActions({
  token,
  data,
  categories,
  refreshCategories,
  navigation,
}: Options) {
  const { loadLeads, categoryFilter, setCategoryFilter } = data;
  const [editCategory, setEditCategory] = useState<LeadCategory | null>(null);
  const [categorySheetOpen, setCategorySheetOpen] = useState(false);
  const categoryWrite = useReconciledWrite();
  const savingCategory = categoryWrite.phase !== 'idle';
  const [selectedLead, setSelectedLead] = useState<Lead | null>(null);
  const [savingLead, setSavingLead] = useState(false);
  const leadDelete = useReconciledWrite();
  const deletingLead = leadDelete.phase !== 'idle';

  const openNewCategory = useCallback(() => {
    setEditCategory(null);
    setCategorySheetOpen(true);
  }, []);
  const openEditCategory = useCallback((category: LeadCategory) => {
    setEditCategory(category);
    setCategorySheetOpen(true);
  }, []);
  const closeCategorySheet = useCallback(() => {
    setCategorySheetOpen(false);
    setEditCategory(null);
  }, []);

  /** Gives false when nothing was started because a save is already in flight. */
  const saveCategory = useCallback(
    async (input: LeadCategoryInput): Promise<boolean> => {
      if (!token) return false;
      const knownIds = idSet(categories, (row) => row.id);
      const pressedAt = Date.now();
      const outcome = await categoryWrite.run({
        context: 'leads.category.save',
        write: () =>
          editCategory
            ? updateLeadCategory(token, editCategory.id, input)
            : createLeadCategory(token, input),
        confirm: async () => {
          const fresh = await fetchLeadCategories(token);
          if (editCategory) {
            const stored = fresh.find((row) => String(row.id) === String(editCategory.id));
            return Boolean(stored && sameCategory(stored, input));
          }
          const made = findCreatedRecord({
            fresh,
            knownIds,
            pressedAt,
            idOf: (row) => row.id,
            matches: (row) => sameCategory(row, input),
          });
          return made !== null;
        },
      });
      if (!outcome) return false;
      await refreshCategories();
      await loadLeads();
      return true;
    },
    [token, categories, editCategory, categoryWrite, refreshCategories, loadLeads],
  );

  const removeCategory = useCallback(
    async (category: LeadCategory) => {
      if (!token) return;
      try {
        await runReconciledWrite({
          context: 'leads.category.delete',
          write: () => deleteLeadCategory(token, category.id),
          confirm: async () =>
            !(await fetchLeadCategories(token)).some(
              (row) => String(row.id) === String(category.id),
            ),
        });
        if (categoryFilter === category.id) setCategoryFilter('all');
        await refreshCategories();
        await loadLeads();
      } catch (error) {
        showAlert('Error', errorText(error, LEADS_ACTION_TEXT.deleteCategoryFailed));
      }
    },
    [token, categoryFilter, setCategoryFilter, refreshCategories, loadLeads],
  );

  const moveLead = useCallback(
    async (lead: Lead, categoryId: CategoryId | null) => {
      if (!token) return;
      try {
        await updateLead(token, lead.id, { category_id: categoryId });
        await loadLeads();
      } catch (error) {
        showAlert('Error', errorText(error, LEADS_ACTION_TEXT.moveFailed));
      }
    },
    [token, loadLeads],
  );

  const saveLead = useCallback(
    async (id: LeadId, update: LeadUpdate) => {
      if (!token) return;
      setSavingLead(true);
      try {
        await updateLead(token, id, update);
        await loadLeads();
      } finally {
        setSavingLead(false);
      }
    },
    [token, loadLeads],
  );

  const removeLead = useCallback(
    async (id: LeadId) => {
      if (!token) return;
      // A lost reply is checked against the whole list: the lead gone is the delete done.
      const outcome = await leadDelete.run({
        context: 'leads.lead.delete',
        write: () => deleteLead(token, id),
        confirm: () => isLeadGone(token, id),
      });
      if (outcome) await loadLeads();
    },
    [token, leadDelete, loadLeads],
  );

  const openLeadChat = useCallback(
    (lead: Lead) => {
      const chat = findLeadChat(lead.mobile, getChatListSnapshot(), maskPhone);
      if (!chat) {
        showAlert(LEADS_ACTION_TEXT.noChatTitle, LEADS_ACTION_TEXT.noChatMessage, [{ text: 'OK' }]);
        return;
      }
      openChatBox(navigation, {
        chatId: chat.id,
        name: chat.name,
        avatar: chat.avatar,
        isOnline: chat.isOnline,
        senderMobile: chat.senderMobile,
        origin: chat.origin,
      });
    },
    [navigation],
  );

  return {
    editCategory,
    categorySheetOpen,
    savingCategory,
    categoryPhase: categoryWrite.phase,
    selectedLead,
    setSelectedLead,
    savingLead,
    deletingLead,
    leadDeletePhase: leadDelete.phase,
    openNewCategory,
    openEditCategory,
    closeCategorySheet,
    saveCategory,
    removeCategory,
    moveLead,
    saveLead,
    removeLead,
    openLeadChat,
  };
}

function sameCategory(row: LeadCategory, input: LeadCategoryInput): boolean {
  return (
    sameText(row.name, input.name) &&
    sameText(row.color, input.color) &&
    sameText(row.description, input.description)
  );
}
