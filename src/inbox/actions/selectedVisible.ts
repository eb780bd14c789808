// The selection as the bulk actions see it.
import type { InboxChat } from '@/chat-data';

/**
 * The selected chats the user can see, in selection order. In a module of its own (a minifier
 * inlines a function used once in its module), so no function of the actions' hook holds the
 * input: the functions made in one call share one scope, and the callbacks kept from the first
 * render would keep that render's whole list alive.
 */
export function selectedVisibleIds(
  selectedIds: readonly string[],
  input: { visibleIds: ReadonlySet<string>; chatIndex: ReadonlyMap<string, InboxChat> },
): string[] {
  return selectedIds.filter((id) => input.visibleIds.has(id) && input.chatIndex.has(id));
}
