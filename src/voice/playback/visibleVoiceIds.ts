import { useCallback } from 'react';
import { createStore, useStore } from '@/lib/store';

// The voice messages now on screen in the open chat, fed by the chat screen; a bubble preloads
// its note while its id is in the set. It notifies only on a real change of membership, so a
// scroll that shows the same notes renders no bubble again.

const visible = createStore<{ ids: ReadonlySet<string> }>({ ids: new Set() });

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}

export function updateVisibleVoiceIds(ids: Iterable<string>): void {
  const next = new Set(ids);
  if (sameMembers(next, visible.getSnapshot().ids)) return;
  visible.patch({ ids: next });
}

export function clearVisibleVoiceIds(): void {
  if (visible.getSnapshot().ids.size === 0) return;
  visible.patch({ ids: new Set() });
}

export function subscribeVisibleVoiceIds(listener: () => void): () => void {
  return visible.subscribe(listener);
}

export function useVoicePreloadActive(messageId: string, enabled: boolean): boolean {
  const select = useCallback(
    (state: { ids: ReadonlySet<string> }) => enabled && state.ids.has(messageId),
    [enabled, messageId],
  );
  return useStore(visible, select);
}
