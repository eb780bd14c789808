// Whether the contact is already in a phonebook. Asked on every opening of an owner's
// WhatsApp chat with a number; an answer for an earlier opening or context is dropped.
import type { Scope } from '@/lib/scope';
import type { PanelRuntime } from './panelRuntime';

export function needsContactCheck(rt: PanelRuntime): boolean {
  const { token, senderMobile, isAgent, channel } = rt.context();
  return Boolean(token && senderMobile) && !isAgent && channel !== 'messenger';
}

export async function checkContactSaved(rt: PanelRuntime, scope: Scope): Promise<void> {
  const { token, senderMobile } = rt.context();
  if (!token || !needsContactCheck(rt)) return;
  // checkContact answers false on any failure, and logs it itself.
  const saved = await rt.api.checkContact(token, senderMobile);
  if (!scope.ended) rt.store.patch({ contactSaved: saved });
}
