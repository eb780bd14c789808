/**
 * Whether the inbox list is scrolling right now. The flag belongs to the chat list store in
 * chat-data; until that store exists the list never freezes, so this reads false.
 */
export function isChatListScrollFrozen(): boolean {
  return false;
}
