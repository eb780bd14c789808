// One block or unblock of a chat's contact; a refusal carries the server's text or ours.
import type { InboxChat } from '@/chat-data';
import { ACTION_TEXTS, type BlockAction } from '../model/actionTexts';

type Reply = { success?: unknown; msg?: unknown };
export type BlockRequests = {
  block: (body: { chatId: string; senderMobile?: string }) => Promise<Reply>;
  unblock: (chatId: string) => Promise<Reply>;
};

export async function runBlockAction(
  chat: InboxChat,
  action: BlockAction,
  requests: BlockRequests,
): Promise<void> {
  const chatId = String(chat.id).trim();
  const reply =
    action === 'block'
      ? await requests.block(
          chat.senderMobile ? { chatId, senderMobile: chat.senderMobile } : { chatId },
        )
      : await requests.unblock(chatId);
  if (reply?.success === false) {
    const fallback = action === 'block' ? ACTION_TEXTS.blockFallback : ACTION_TEXTS.unblockFallback;
    throw new Error(typeof reply.msg === 'string' && reply.msg ? reply.msg : fallback);
  }
}
