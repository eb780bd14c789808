import { dedupeChats } from './chatListMerge';
import { mapBackendChatRows } from './chatRecord';
import type { InboxChat } from './inboxChat';
import type { InboxRow } from '../client/inboxClientShared';

/** The server's chat rows as list records, one per id, in the server's order. */
export function mapChatRows(rows: InboxRow[]): InboxChat[] {
  return dedupeChats(mapBackendChatRows(rows));
}
