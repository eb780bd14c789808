import { useChatListSelector } from '@/chat-data';
import { resolveCallerName } from '../model/callerName';

/** The caller's name, following the chat list as it changes. */
export function useCallerName(from: string | undefined): string {
  return useChatListSelector((chats) => resolveCallerName(from, chats));
}
