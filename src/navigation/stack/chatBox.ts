import { setActiveChatId } from '@/realtime';
import type { ChatBoxParams } from './types';

/** The part of a navigator that opening a conversation needs. */
export type ChatBoxNavigator = {
  navigate: (name: 'ChatBox', params: ChatBoxParams) => void;
  getParent?: () => ChatBoxNavigator | undefined;
};

export type ChatBoxTarget = {
  chatId?: string | number | null;
  name?: string | null;
  avatar?: string | null;
  isOnline?: boolean;
  senderMobile?: string;
  origin?: string;
};

/** The parameters of "ChatBox", or null for a chat without an id. */
export function buildChatBoxParams(chat: ChatBoxTarget): ChatBoxParams | null {
  const chatId =
    chat.chatId === undefined || chat.chatId === null ? '' : String(chat.chatId).trim();
  if (!chatId) return null;
  return {
    chatId,
    name: (chat.name ?? '').trim() || 'Chat',
    avatar: chat.avatar ?? '',
    isOnline: chat.isOnline,
    senderMobile: chat.senderMobile,
    origin: chat.origin,
  };
}

/**
 * Opens a conversation above the tabs. The chat is marked as the open one before the navigation
 * starts, so that a message arriving during the transition already counts as one of the open chat.
 */
export function openChatBox(navigation: ChatBoxNavigator, chat: ChatBoxTarget): void {
  const params = buildChatBoxParams(chat);
  if (!params) return;
  setActiveChatId(params.chatId);
  const navigator = navigation.getParent?.() ?? navigation;
  navigator.navigate('ChatBox', params);
}
