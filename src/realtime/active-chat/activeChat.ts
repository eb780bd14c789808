// Which chat is on screen and whether the inbox list has the focus. Lives in memory for the run.

let activeChatId: string | null = null;
let inboxListFocused = false;

function chatIdText(chatId: unknown): string {
  return chatId === undefined || chatId === null ? '' : String(chatId).trim();
}

/** Sets the open chat; none clears it. A blank id is kept but matches no chat. */
export function setActiveChatId(chatId: string | number | null | undefined): void {
  activeChatId = chatId === undefined || chatId === null ? null : chatIdText(chatId);
}

export function getActiveChatId(): string | null {
  return activeChatId;
}

export function isActiveChat(chatId: string | number | null | undefined): boolean {
  const id = chatIdText(chatId);
  return id !== '' && id === activeChatId;
}

export function setInboxListFocused(focused: boolean): void {
  inboxListFocused = focused;
}

export function isInboxListFocused(): boolean {
  return inboxListFocused;
}
