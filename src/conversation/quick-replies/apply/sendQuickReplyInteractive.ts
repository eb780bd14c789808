// Sends an interactive quick reply. The stored JSON is made sendable first, and the recipient
// comes from the open chat alone: a stored message can never name another number or chat.
import { notifyChatActivity, sendInteractiveOnce } from '@/chat-data';
import { parseInteractiveJson } from '../model/interactivePayload';
import type { QuickReply } from '../model/quickReply';
import { QUICK_REPLY_ERRORS, QUICK_REPLY_PREVIEWS } from '../model/texts';
import type { QuickReplyTarget, SendOutcome } from './sendQuickReplyMedia';

export async function sendQuickReplyInteractive(
  reply: QuickReply,
  target: QuickReplyTarget,
): Promise<SendOutcome> {
  const payload = parseInteractiveJson(String(reply.interactive_json ?? ''));
  if (!payload) return { ok: false, error: QUICK_REPLY_ERRORS.invalidInteractive };
  const { token, isAgent, chatId, toNumber, toName } = target;
  const sent = await sendInteractiveOnce(token, isAgent, { ...payload, toNumber, toName, chatId });
  if (sent?.success !== true) {
    const msg = typeof sent?.msg === 'string' ? sent.msg.trim() : '';
    return { ok: false, error: msg || QUICK_REPLY_ERRORS.interactiveFailed };
  }
  notifyChatActivity(chatId, payload.body || QUICK_REPLY_PREVIEWS.interactive, Date.now());
  return { ok: true };
}
