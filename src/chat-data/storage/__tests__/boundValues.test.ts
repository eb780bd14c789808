/*
 * Sends hostile texts through the chat store as scope, chat id, message id, name, message body and
 * cache key, and expects them back unchanged. A neighbour scope and the schema are recorded before
 * the hostile writes and compared after the deletes, so a text that acted as SQL would show as a
 * lost row or an altered table.
 */
import { freshInstall, loadChatStore } from '../../../../test/support/chatStoreModules';
import { msg } from '../../__fixtures__/chatMessages';
import { chat } from '../../__fixtures__/inboxChats';

// Texts that would break out of, or add to, a statement if they were ever put into the SQL.
const HOSTILE = [
  `x'); DROP TABLE chat_messages; --`,
  `"; DELETE FROM inbox_chats WHERE 1=1; SELECT '`,
  `' OR '1'='1`,
  `semi;colons;and 'quotes' "both" \\ back\\slash`,
];

it.each(HOSTILE)('stores and reads %j verbatim and changes nothing else', async (text) => {
  freshInstall();
  const app = loadChatStore();
  const db = await app.database.initChatDatabase();
  const neighbour = 'owner:neighbour';
  await app.rows.dbPersistChatList(neighbour, { chats: [chat('n1')], hasMore: false });
  await app.rows.dbPersistChatMessages(neighbour, 'n1', { messages: [msg('nm')], hasMore: false });
  await app.appCacheRows.writeAppCacheRow(db, neighbour, 'profile', { name: 'N' });
  const schema = db.getAllSync('SELECT type, name, sql FROM sqlite_master ORDER BY name');

  const scope = `owner:${text}`;
  await app.rows.dbPersistChatList(scope, {
    chats: [chat(text, { name: text, lastMessage: text })],
    hasMore: true,
    agentAll: [chat(text)],
  });
  // The second chat's id only begins with the hostile text, and its upsert moves the stored page
  // to the 2 expected below.
  await app.rows.dbUpsertInboxChatRow(scope, chat(`${text}2`, { name: text }), { page: 2 });
  const message = msg(text, { text, timestampMs: 5 });
  await app.rows.dbPersistChatMessages(scope, text, {
    messages: [message],
    hasMore: false,
    sendMeta: { toNumber: text, toName: text },
  });
  await app.rows.dbUpsertChatMessage(scope, text, msg(`${text}b`, { text, timestampMs: 6 }));
  await app.appCacheRows.writeAppCacheRow(db, scope, text, { text });

  const list = await app.rows.dbLoadChatList(scope);
  expect(list?.chats.map((c) => [c.id, c.name])).toEqual([
    [text, text],
    [`${text}2`, text],
  ]);
  expect(list?.page).toBe(2);
  const window = await app.rows.dbLoadChatMessages(scope, text);
  expect(window?.messages).toEqual([message, msg(`${text}b`, { text, timestampMs: 6 })]);
  expect(window?.sendMeta).toEqual({ toNumber: text, toName: text });
  // The bound 6 is the second message's own time, so that message must stay out and only the one
  // at 5 comes back.
  expect(await app.rows.dbLoadOlderChatMessagesBefore(scope, text, 6, 10)).toEqual({
    messages: [message],
    hasMore: false,
  });
  expect(await app.appCache.loadAppCache(scope, text)).toEqual({ text });

  // One of two messages and one of two chats go. The survivors' ids are the same text plus "b" or
  // "2", so a delete that matched by prefix, or whose condition became true for every row, would
  // leave 0 instead of 1. The message also outlives the removal of its chat's row.
  await app.rows.dbDeleteChatMessage(scope, text, text);
  await app.rows.dbRemoveInboxChatRow(scope, text);
  expect((await app.rows.dbLoadChatMessages(scope, text))?.messages).toHaveLength(1);
  expect((await app.rows.dbLoadChatList(scope))?.chats).toHaveLength(1);

  expect(db.getAllSync('SELECT type, name, sql FROM sqlite_master ORDER BY name')).toEqual(schema);
  expect((await app.rows.dbLoadChatList(neighbour))?.chats).toEqual([chat('n1')]);
  expect((await app.rows.dbLoadChatMessages(neighbour, 'n1'))?.messages).toEqual([msg('nm')]);
  expect(await app.appCache.loadAppCache(neighbour, 'profile')).toEqual({ name: 'N' });
});
