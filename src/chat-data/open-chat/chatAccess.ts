// A chat the server will not give is not a failure worth another try: a refusal (this user may
// not open it, e.g. an agent it is not assigned to) or a chat the server does not know.
import { isApiError } from '@/api';
import type { ChatUnavailable } from './openChatTypes';

/** Why the reply shuts the chat, or null for a failure that another try may get past. */
export function chatUnavailableReason(error: unknown): ChatUnavailable | null {
  if (!isApiError(error) || error.code !== 'SERVER') return null;
  if (error.status === 403) return 'forbidden';
  if (error.status === 404) return 'missing';
  return null;
}
