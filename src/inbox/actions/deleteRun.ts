// One bulk delete: every target at once, then one report of what failed, by name.
import type { InboxChat } from '@/chat-data';
import { ACTION_TEXTS, deleteRunError } from '../model/actionTexts';

type Reply = { success?: unknown; msg?: unknown };
export type DeleteRequest = (chatId: string) => Promise<Reply>;

export type DeleteRunResult = { deletedIds: string[]; error: string | null };

async function deleteOne(request: DeleteRequest, chat: InboxChat): Promise<void> {
  // A missing id becomes an empty string here, and a blank one is refused before any request is
  // sent.
  const id = String(chat.id ?? '').trim();
  if (!id) throw new Error(ACTION_TEXTS.missingChatId);
  const reply = await request(id);
  // An explicit `false` alone counts as a refusal: a reply without the field, or no reply at all,
  // passes as deleted.
  if (reply?.success === false) {
    throw new Error(
      typeof reply.msg === 'string' && reply.msg ? reply.msg : ACTION_TEXTS.deleteFallback,
    );
  }
}

export async function runBulkDelete(
  targets: readonly InboxChat[],
  request: DeleteRequest,
): Promise<DeleteRunResult> {
  // The outcomes come back in the order of the targets, so the index below finds each chat. A
  // rejected delete does not stop the others.
  const outcomes = await Promise.allSettled(targets.map((chat) => deleteOne(request, chat)));
  const deletedIds: string[] = [];
  const failedNames: string[] = [];
  outcomes.forEach((outcome, index) => {
    const chat = targets[index];
    // Trimmed as in `deleteOne`, so the reported id is the one that was sent.
    if (outcome.status === 'fulfilled') deletedIds.push(String(chat.id).trim());
    else failedNames.push(chat.name || String(chat.id ?? ''));
  });
  return { deletedIds, error: deleteRunError(deletedIds.length, failedNames) };
}
