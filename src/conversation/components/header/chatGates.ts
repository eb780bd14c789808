// What the window and the block state leave open: the composer's flags and the send locks,
// worked out on every render of the chat screen.

export const MESSENGER_EXPIRED_PLACEHOLDER = 'Timer expired. Wait for customer reply…';

export type ChatGates = {
  sendLocked: boolean;
  editable: boolean;
  attachEnabled: boolean;
  placeholder?: string;
  /** Whether the attachment sheet offers "Notify" (templates are a WhatsApp thing). */
  showTemplate: boolean;
  canSendReply: boolean;
};

/** A Messenger chat by the route's origin, else the chat list's. */
export function isMessengerChat(routeOrigin?: string, listOrigin?: string): boolean {
  return (routeOrigin || listOrigin || '').toLowerCase() === 'messenger';
}

export function chatGates(windowExpired: boolean, blocked: boolean, messenger: boolean): ChatGates {
  const showTemplate = !messenger;
  const sendLocked = windowExpired || blocked;
  return {
    sendLocked,
    editable: !windowExpired,
    attachEnabled: !blocked && (!windowExpired || showTemplate),
    placeholder: windowExpired && messenger ? MESSENGER_EXPIRED_PLACEHOLDER : undefined,
    showTemplate,
    canSendReply: !sendLocked,
  };
}
