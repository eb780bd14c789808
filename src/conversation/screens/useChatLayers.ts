// Which of the chat screen's layers are open: the emoji panel with its tab, the attachment
// sheet, the two message composers, the contact drawer and the message actions.
import { useCallback, useState } from 'react';
import type { ChatMessage } from '@/chat-data';
import type { EmojiPanelTab } from '@/media';
import { useChatScopedState } from './useChatScopedState';

export function useChatLayers(chatId: string) {
  const [emojiPanel, setEmojiPanel] = useState<EmojiPanelTab | null>(null);
  const [attachOpen, setAttachOpen] = useState(false);
  const [interactiveOpen, setInteractiveOpen] = useState(false);
  const [templateOpen, setTemplateOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  // A chat change closes the actions of the old chat's message.
  const [heldMessage, setHeldMessage] = useChatScopedState<ChatMessage | null>(chatId, null);
  return {
    emojiPanel,
    setEmojiPanel,
    closeEmoji: useCallback(() => setEmojiPanel(null), []),
    attachOpen,
    openAttach: useCallback(() => {
      setEmojiPanel(null);
      setAttachOpen(true);
    }, []),
    closeAttach: useCallback(() => setAttachOpen(false), []),
    interactiveOpen,
    openInteractive: useCallback(() => setInteractiveOpen(true), []),
    closeInteractive: useCallback(() => setInteractiveOpen(false), []),
    templateOpen,
    openTemplate: useCallback(() => setTemplateOpen(true), []),
    closeTemplate: useCallback(() => setTemplateOpen(false), []),
    infoOpen,
    openInfo: useCallback(() => setInfoOpen(true), []),
    closeInfo: useCallback(() => setInfoOpen(false), []),
    heldMessage,
    setHeldMessage,
    closeHeld: useCallback(() => setHeldMessage(null), [setHeldMessage]),
  };
}

export type ChatLayers = ReturnType<typeof useChatLayers>;
