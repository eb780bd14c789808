// Which entries the long-press sheet offers for a message, in their order.
import { canReplyToMessage, type ChatMessage } from '@/chat-data';
import { getMessageCopyText } from './messageCopyText';

export type MessageActionKey = 'copy' | 'saveSticker' | 'reply';

/**
 * The entry labels use the same names as `MessageActionKey`, which lets the sheet look a label up
 * by its key.
 */
export const MESSAGE_ACTION_TEXTS = {
  copy: 'Copy',
  saveSticker: 'Save sticker',
  saving: 'Saving…',
  reply: 'Reply',
  none: 'No actions for this message',
  cancel: 'Cancel',
  you: 'You',
} as const;

/**
 * The order of the pushes is the order of the entries on screen.
 */
export function messageActionsOf(
  message: ChatMessage,
  options: { canSendReply?: boolean; canSaveSticker: boolean; canReply: boolean },
): MessageActionKey[] {
  const actions: MessageActionKey[] = [];
  if (getMessageCopyText(message) !== undefined) actions.push('copy');
  if (message.type === 'sticker' && !!message.mediaUri && options.canSaveSticker) {
    actions.push('saveSticker');
  }
  // Comparing with `false` lets an omitted `canSendReply` count as allowed; the message itself
  // must still pass `canReplyToMessage`.
  if (options.canReply && options.canSendReply !== false && canReplyToMessage(message)) {
    actions.push('reply');
  }
  return actions;
}
