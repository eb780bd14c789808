// Which of the chat screen's layers are open: the emoji panel with its tab, the attachment
// sheet, the two message composers, the contact drawer and the message actions.
import { useCallback, useMemo, useState } from 'react';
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
  const closeEmoji = useCallback(() => setEmojiPanel(null), []);
  const openAttach = useCallback(() => {
    setEmojiPanel(null);
    setAttachOpen(true);
  }, []);
  const closeAttach = useCallback(() => setAttachOpen(false), []);
  const openInteractive = useCallback(() => setInteractiveOpen(true), []);
  const closeInteractive = useCallback(() => setInteractiveOpen(false), []);
  const openTemplate = useCallback(() => setTemplateOpen(true), []);
  const closeTemplate = useCallback(() => setTemplateOpen(false), []);
  const openInfo = useCallback(() => setInfoOpen(true), []);
  const closeInfo = useCallback(() => setInfoOpen(false), []);
  const closeHeld = useCallback(() => setHeldMessage(null), [setHeldMessage]);
  // A new object only when a layer opens or closes: the layers skip the screen's other renders
  // (a new page of messages, a keystroke in the draft).
  return useMemo(
    () => ({
      emojiPanel,
      setEmojiPanel,
      closeEmoji,
      attachOpen,
      openAttach,
      closeAttach,
      interactiveOpen,
      openInteractive,
      closeInteractive,
      templateOpen,
      openTemplate,
      closeTemplate,
      infoOpen,
      openInfo,
      closeInfo,
      heldMessage,
      setHeldMessage,
      closeHeld,
    }),
    [
      emojiPanel,
      closeEmoji,
      attachOpen,
      openAttach,
      closeAttach,
      interactiveOpen,
      openInteractive,
      closeInteractive,
      templateOpen,
      openTemplate,
      closeTemplate,
      infoOpen,
      openInfo,
      closeInfo,
      heldMessage,
      setHeldMessage,
      closeHeld,
    ],
  );
}

export type ChatLayers = ReturnType<typeof useChatLayers>;
