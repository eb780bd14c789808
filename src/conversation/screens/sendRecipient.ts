// Who an interactive or template message goes to: the number the chat was opened with, else
// the one the open chat learned from its messages (a chat opened from a push may lack it).
import type { SendMeta } from '@/chat-data';

export type SendRecipient = { toNumber: string; toName: string };

export function sendRecipient(
  senderMobile: string | undefined,
  name: string | undefined,
  sendMeta: SendMeta | null,
): SendRecipient {
  const routeNumber = (senderMobile ?? '').trim();
  const routeName = name ?? '';
  if (routeNumber) return { toNumber: routeNumber, toName: routeName };
  return {
    toNumber: (sendMeta?.toNumber ?? '').trim(),
    toName: routeName.trim() ? routeName : (sendMeta?.toName ?? ''),
  };
}
