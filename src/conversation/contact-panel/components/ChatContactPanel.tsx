// The contact panel as the chat screen shows it: the chat's labels as the inbox list holds
// them, and the signed-in user's rights decide the agent card and the phone number.
import { useCallback } from 'react';
import { useChatListSelector, type ChatLabel, type InboxChat } from '@/chat-data';
import { useAuth } from '@/session';
import { ContactInfoDrawer } from './ContactInfoDrawer';

type Props = {
  visible: boolean;
  onClose: () => void;
  chatId: string;
  name: string;
  avatar?: string;
  senderMobile?: string;
  isOnline?: boolean;
  messenger: boolean;
};

const NO_LABELS: ChatLabel[] = [];

export function ChatContactPanel({ messenger, ...props }: Props) {
  const { isAgent, canViewPhone } = useAuth();
  const { chatId } = props;
  const pickLabels = useCallback(
    (chats: InboxChat[]) => chats.find((chat) => chat.id === chatId)?.labels ?? NO_LABELS,
    [chatId],
  );
  const chatLabels = useChatListSelector(pickLabels);
  return (
    <ContactInfoDrawer
      {...props}
      chatLabels={chatLabels}
      hideAssignAgent={isAgent}
      canViewPhone={canViewPhone && !messenger}
      channel={messenger ? 'messenger' : 'whatsapp'}
    />
  );
}
