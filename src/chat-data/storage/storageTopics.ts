import type { SqlTurn } from '@/platform/sqlite';

// What each operation on the chat database touches, so that the read of an opening chat can go
// before queued work on other rows (other chats, the list, the app cache) and never before work
// on its own. The parts are encoded together so that no scope or chat id can pass for another.

/** One chat's stored messages and paging row. */
export const chatTopic = (scope: string, chatId: string): string =>
  JSON.stringify(['chat', scope, chatId]);

export const chatTurn = (scope: string, chatId: string): SqlTurn => ({
  topic: chatTopic(scope, chatId),
});

/** A scope's stored inbox rows and list state. */
export const listTurn = (scope: string): SqlTurn => ({ topic: JSON.stringify(['list', scope]) });
