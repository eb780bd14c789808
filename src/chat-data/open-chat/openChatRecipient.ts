import { swallow } from '@/lib/log';
import { getLiveChatList } from '../chat-list/chatListStore';
import type { InboxChat } from '../model/inboxChat';
import type { SendMeta } from '../model/sendMeta';
import { setSendMeta } from './chatMessageActions';
import type { OpenChatRuntime } from './openChatRuntime';
import { resolveSendMeta } from './sendMetaResolver';

/** The inbox list's record of the chat, as it stands now. */
function listedChat(chatId: string): InboxChat | null {
  return getLiveChatList().find((chat) => chat.id === chatId) ?? null;
}

/** The recipient of the chat the store serves, from its inputs and what it knows already. */
export function resolveChatSendMeta(runtime: OpenChatRuntime): Promise<SendMeta | null> {
  const { token, isAgent, chatId, name, senderMobile } = runtime.inputs;
  return resolveSendMeta({
    token,
    isAgent,
    chatId,
    name,
    senderMobile,
    cached: runtime.view.sendMeta,
    listed: listedChat(chatId),
  });
}

/**
 * Looks the recipient up once per opened chat id. A failure is ignored: the sends look again
 * when they find no number. A value that arrives after the chat was left changes nothing.
 */
export function startSendMetaResolution(runtime: OpenChatRuntime): void {
  const { chatId } = runtime.inputs;
  if (runtime.sendMetaStartedFor === chatId) return;
  runtime.sendMetaStartedFor = chatId;
  const chat = runtime.chat.current;
  resolveChatSendMeta(runtime).then((sendMeta) => {
    if (sendMeta && !chat.ended) setSendMeta(runtime, sendMeta);
  }, swallow('openChat.recipientLookup'));
}
