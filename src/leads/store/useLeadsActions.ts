// What the Leads screen's controls change on the server; each change reloads what is shown.
import { useCallback, useState } from 'react';
import { getChatListSnapshot } from '@/chat-data';
import { openChatBox, type ChatBoxNavigator } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { maskPhone } from '@/session';
import {
  createLeadCategory,
  deleteLeadCategory,
  updateLeadCategory,
} from '../client/categoriesClient';
import { deleteLead, updateLead } from '../client/leadsClient';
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
  refreshCategories: () => Promise<void>;
  navigation: ChatBoxNavigator;
};

export function useLeadsActions({ token, data, refreshCategories, navigation }: Options) {
  const { loadLeads, categoryFilter, setCategoryFilter } = data;
  const [editCategory, setEditCategory] = useState<LeadCategory | null>(null);
  const [categorySheetOpen, setCategorySheetOpen] = useState(false);
  const [savingCategory, setSavingCategory] = useState(false);
  const [selectedLead, setSelectedLead] = useState<Lead | null>(null);
  const [savingLead, setSavingLead] = useState(false);
  const [deletingLead, setDeletingLead] = useState(false);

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

  const saveCategory = useCallback(
    async (input: LeadCategoryInput) => {
      if (!token) return;
      setSavingCategory(true);
      try {
        if (editCategory) await updateLeadCategory(token, editCategory.id, input);
        else await createLeadCategory(token, input);
        await refreshCategories();
        await loadLeads();
      } finally {
        setSavingCategory(false);
      }
    },
    [token, editCategory, refreshCategories, loadLeads],
  );

  const removeCategory = useCallback(
    async (category: LeadCategory) => {
      if (!token) return;
      try {
        await deleteLeadCategory(token, category.id);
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
      setDeletingLead(true);
      try {
        await deleteLead(token, id);
        await loadLeads();
      } finally {
        setDeletingLead(false);
      }
    },
    [token, loadLeads],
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
    selectedLead,
    setSelectedLead,
    savingLead,
    deletingLead,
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
