// A time that is not a number (NaN, as a bad date text gives, or null read back from JSON) counts
// as 0 wherever lists are ordered or times compared: the oldest, never a break in the order.
import { chat, ids } from '../../__fixtures__/inboxChats';
import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import { syncAgentAllAfterBump } from '../chatListBump';
import {
  mergeFreshChatsPreservingOrder,
  mergeOwnerFullSync,
  mergeUnreadCount,
  sortChatsNewestFirst,
} from '../chatListMerge';
import type { ChatMessage } from '../chatMessage';
import type { InboxChat } from '../inboxChat';
import { consolidateMessages } from '../messageConsolidation';
import { sortMessagesByTime } from '../messageListBasics';
import { mergeChatMessage } from '../messageMerge';

/**
 * Infinity passes a plain NaN check and would sort as the newest if compared as it is, so it needs
 * its own row. The cast lets null through where the type promises a number.
 */
const UNREADABLE: [string, number][] = [
  ['NaN', NaN],
  ['null', null as unknown as number],
  ['Infinity', Infinity],
];

describe.each(UNREADABLE)('a chat time of %s', (_name, bad) => {
  const at = (id: string, ms: number) => chat(id, { lastMessageDateMs: ms });
  // The bad time stands between good ones on purpose: a comparison that gives NaN would leave the
  // order around it unsettled.
  const chats = (): InboxChat[] => [at('c10', 10), at('bad', bad), at('c30', 30), at('c20', 20)];

  it('sorts as the oldest', () => {
    expect(ids(sortChatsNewestFirst(chats()))).toEqual(['c30', 'c20', 'c10', 'bad']);
  });

  // The fresh chats are sorted among themselves and put above the shown one as a group, so even
  // the bad time, counted as 0, stands above the chat with time 5.
  it('puts new chats of a fresh list in order above the ones on screen', () => {
    const merged = mergeFreshChatsPreservingOrder([at('shown', 5)], chats());
    expect(ids(merged)).toEqual(['c30', 'c20', 'c10', 'bad', 'shown']);
  });

  // The bumped chat leads although its time is only 1; the order by time applies to the chats
  // after it.
  it('keeps the full list newest first after a bump', () => {
    const full = syncAgentAllAfterBump(chats(), [at('top', 1)]);
    expect(ids(full)).toEqual(['top', 'c30', 'c20', 'c10', 'bad']);
  });

  it("in the owner's sync is older than what the client has seen", () => {
    const current = [chat('a', { lastMessageDateMs: 5000, lastMessage: 'Seen here' })];
    const fresh = [chat('a', { lastMessageDateMs: bad, lastMessage: 'Server copy' })];
    const [merged] = mergeOwnerFullSync(current, fresh, { now: 10_000 });
    expect(merged).toMatchObject({ lastMessage: 'Seen here', lastMessageDateMs: 5000 });
  });

  // As the third argument the bad time counts as 0 against 5, so the count of 3 stays. As the
  // fourth it is older than 5, and the 0 clears the count to undefined.
  it('counts as no news for the unread count', () => {
    expect(mergeUnreadCount(0, 3, bad, 5)).toBe(3);
    expect(mergeUnreadCount(0, 3, 5, bad)).toBeUndefined();
  });
});

describe.each(UNREADABLE)('a message time of %s', (_name, bad) => {
  // Each message has its id as text, so no two are alike enough to fold into one.
  const at = (id: string, ms: number, fields: Partial<ChatMessage> = {}) =>
    msg(id, { timestampMs: ms, text: id, ...fields });
  const messages = () => [at('m3', 3000), at('bad', bad), at('m1', 1000), at('m2', 2000)];

  it('sorts as the oldest', () => {
    expect(idsOf(sortMessagesByTime(messages()))).toEqual(['bad', 'm1', 'm2', 'm3']);
    expect(idsOf(consolidateMessages(messages()))).toEqual(['bad', 'm1', 'm2', 'm3']);
  });

  // Covers both sides: the bad time as the message coming in, and as one already in the list that
  // a later message must pass.
  it('goes to its place when merged into a list', () => {
    const merged = mergeChatMessage([at('m1', 1000), at('m2', 2000)], at('bad', bad));
    expect(idsOf(merged)).toEqual(['bad', 'm1', 'm2']);
    const after = mergeChatMessage([at('bad', bad), at('m1', 1000)], at('m2', 2000));
    expect(idsOf(after)).toEqual(['bad', 'm1', 'm2']);
  });

  it('loses to a copy with a time when two copies of one meta id fold', () => {
    const timed = sentText('server-1', 'Hi', 5000, { metaChatId: 'wamid.1', status: 'read' });
    const untimed = sentText('server-2', 'Hi', bad, { metaChatId: 'wamid.1', status: 'sent' });
    const [kept] = consolidateMessages([timed, untimed]);
    expect(kept).toMatchObject({ id: 'server-1', status: 'read', timestampMs: 5000 });
  });
});
