// The internal note, kept in the app cache under the user's scope and the chat, so it is there
// again the next time the chat opens.
import { log } from '@/lib/log';
import type { PanelRuntime } from './panelRuntime';

type StoredNote = { text: string };

export const noteCacheKey = (chatId: string) => `contact_note:${chatId}`;

export async function restoreNote(rt: PanelRuntime): Promise<void> {
  const { cacheScope, chatId } = rt.context();
  if (!cacheScope || !chatId) return;
  try {
    const entry = await rt.api.loadAppCacheEntry<StoredNote>(cacheScope, noteCacheKey(chatId));
    const text = entry?.data?.text;
    // What the user typed meanwhile wins over the stored note.
    if (rt.life.ended || typeof text !== 'string' || rt.store.getSnapshot().noteText) return;
    rt.store.patch({ noteText: text, noteSaved: text.trim() !== '' });
  } catch (error) {
    log.warn('conversation.contactPanel.restoreNote', error);
  }
}

export function setNoteText(rt: PanelRuntime, text: string): void {
  rt.store.patch({ noteText: text, noteSaved: false });
}

export function saveNote(rt: PanelRuntime): void {
  const { cacheScope, chatId } = rt.context();
  const { noteText } = rt.store.getSnapshot();
  if (!noteText.trim() || !cacheScope || !chatId) return;
  rt.api.persistAppCache(cacheScope, noteCacheKey(chatId), { text: noteText } satisfies StoredNote);
  rt.store.patch({ noteSaved: true });
}
