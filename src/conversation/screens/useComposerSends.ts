// The sends that start at the composer: the draft (or the highlighted quick reply), a reply
// asked for by swipe or from the actions, a picked file and a saved sticker. None is awaited:
// the store shows each at once and marks a failed one for its retry.
import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import {
  canReplyToMessage,
  messageToReplyRef,
  type ChatMessage,
  type ChatMessagesState,
  type ReplyRef,
} from '@/chat-data';
import { log } from '@/lib/log';
import type { UploadFile } from '@/media';
import type { useSlashQuickReplies } from '../quick-replies';
import type { SentFileKind } from './useAttachmentPicks';

type Options = {
  /** The draft's text when the send is pressed. */
  readDraft: () => string;
  setDraft: (text: string) => void;
  replyTo: ReplyRef | null;
  setReplyTo: (reply: ReplyRef | null) => void;
  /** The window is closed, the contact blocked, or the chat unavailable. */
  locked: boolean;
  slash: ReturnType<typeof useSlashQuickReplies>;
  sendText: ChatMessagesState['sendText'];
  sendAttachment: ChatMessagesState['sendAttachment'];
  closeActions: () => void;
  inputRef: RefObject<TextInput | null>;
  follow: () => void;
};

export function useComposerSends(options: Options) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const sendDraft = useCallback(() => {
    const { slash, locked, readDraft, replyTo, sendText } = latest.current;
    if (slash.quickReplySending || locked) return;
    if (slash.pickerShown) {
      slash.applyHighlighted();
      return;
    }
    const text = readDraft().trim();
    if (!text) return;
    latest.current.setDraft('');
    latest.current.setReplyTo(null);
    sendText(text, null, replyTo).catch((error: unknown) =>
      log.warn('conversation.sendText', error),
    );
    latest.current.follow();
  }, []);

  const startReply = useCallback((message: ChatMessage) => {
    if (latest.current.locked || !canReplyToMessage(message)) return;
    latest.current.closeActions();
    latest.current.setReplyTo(messageToReplyRef(message));
    requestAnimationFrame(() => latest.current.inputRef.current?.focus());
  }, []);

  const sendFile = useCallback((kind: SentFileKind, file: UploadFile) => {
    latest.current
      .sendAttachment(kind, file)
      .catch((error: unknown) => log.warn('conversation.sendAttachment', error, { kind }));
    latest.current.follow();
  }, []);

  return { sendDraft, startReply, sendFile };
}
