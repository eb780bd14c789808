// Applies one quick reply in the open chat: a text comes back to be put into the composer,
// media and interactive ones are sent at once. Failures reach the caller's onError only.
import type { SendMeta } from '@/chat-data';
import { errorText } from '../../model/conversationErrors';
import { quickReplyKind, type QuickReply } from '../model/quickReply';
import { QUICK_REPLY_ERRORS } from '../model/texts';
import { sendQuickReplyInteractive } from './sendQuickReplyInteractive';
import { sendQuickReplyMedia } from './sendQuickReplyMedia';

export type ApplyQuickReplyResult = 'insert' | 'sent' | 'failed';

export type ApplyContext = {
  accessToken: string | null | undefined;
  isAgent: boolean;
  chatId: string | null | undefined;
  sendMeta: SendMeta | null | undefined;
  onAfterSend?: () => void;
  onError?: (text: string) => void;
};

/** Runs after the caller has made sure no other send of its own is running. */
export async function applyQuickReply(
  reply: QuickReply,
  context: ApplyContext,
): Promise<ApplyQuickReplyResult> {
  const kind = quickReplyKind(reply);
  if (kind === 'text') return 'insert';
  const { accessToken, chatId, sendMeta } = context;
  if (!accessToken || !chatId || !sendMeta?.toNumber) {
    context.onError?.(QUICK_REPLY_ERRORS.missingChat);
    return 'failed';
  }
  const target = {
    token: accessToken,
    isAgent: context.isAgent,
    chatId,
    toNumber: sendMeta.toNumber,
    toName: sendMeta.toName ?? '',
  };
  try {
    const outcome =
      kind === 'interactive'
        ? await sendQuickReplyInteractive(reply, target)
        : await sendQuickReplyMedia(reply, target);
    if (!outcome.ok) {
      context.onError?.(outcome.error || QUICK_REPLY_ERRORS.sendFailed);
      return 'failed';
    }
  } catch (error) {
    context.onError?.(errorText(error, QUICK_REPLY_ERRORS.sendFailed));
    return 'failed';
  }
  context.onAfterSend?.();
  return 'sent';
}
