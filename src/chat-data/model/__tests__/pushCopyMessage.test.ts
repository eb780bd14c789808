/*
 * Checks how a message built from a push lives beside the server's messages: it joins the chat
 * held in memory, is left out of what the chat store writes, and gives way to a server message of
 * the same text. Two builders make the two kinds, one with an id from pushCopyMessageId and the
 * other with a metaChatId. Each case takes a scope of its own, so chats cached or stored by one
 * case do not show up in another.
 */
import { REAL_IO_TIMERS, settleReal } from '../../../../test/support/until';
import { idsOf, msg, sentText } from '../../__fixtures__/chatMessages';
import * as chatStore from '../../storage/chatStore';
import { ingestLocalChatMessage } from '../../open-chat/chatMessageIngest';
import { consolidateMessages } from '../messageConsolidation';
import { getCachedChat } from '../../open-chat/openChatCache';
import { isPushCopyMessage, pushCopyMessageId } from '../pushCopyMessage';

let scopeCount = 0;
const freshScope = () => `owner:push-copy-${(scopeCount += 1)}@shop.test`;

const pushCopy = (text: string, timestampMs: number) =>
  msg(pushCopyMessageId(timestampMs), { text, timestampMs });
const serverCopy = (id: string, text: string, timestampMs: number) =>
  msg(id, { text, timestampMs, metaChatId: `wamid.${id}` });

/**
 * Lets pending writes settle before it reads, since ingestLocalChatMessage gives no promise to
 * wait for. A chat with no stored record reads as an empty list.
 */
async function storedIds(scope: string, chatId: string): Promise<string[]> {
  await settleReal(20);
  const stored = await chatStore.loadChatMessages(scope, chatId);
  return stored ? idsOf(stored.messages) : [];
}

describe('a message shown from a push', () => {
  it('is held in memory and never reaches the database', async () => {
    const scope = freshScope();
    const copy = pushCopy('Hello', 1_000);
    expect(isPushCopyMessage(copy)).toBe(true);
    ingestLocalChatMessage(scope, 'c1', serverCopy('s0', 'Earlier', 500));
    ingestLocalChatMessage(scope, 'c1', copy);
    expect(idsOf(getCachedChat(scope, 'c1')?.messages ?? [])).toEqual(['s0', copy.id]);
    expect(await storedIds(scope, 'c1')).toEqual(['s0']);
  });

  it('is left out of every window and page written for the chat', async () => {
    const scope = freshScope();
    const window = {
      messages: [serverCopy('s1', 'One', 1_000), pushCopy('Two', 2_000)],
      hasMore: false,
    };
    await chatStore.persistChatMessagesNow(scope, 'c1', window);
    expect(await storedIds(scope, 'c1')).toEqual(['s1']);

    await chatStore.persistChatMessagePageNow(scope, 'c2', window.messages, {
      reset: true,
      hasMore: false,
    });
    expect(await storedIds(scope, 'c2')).toEqual(['s1']);

    // The timers in REAL_IO_TIMERS stay real, because storedIds waits for real storage work while
    // the clock is faked; the others are moved on by hand to let the delayed write run.
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    try {
      chatStore.persistChatMessages(scope, 'c3', window);
      jest.advanceTimersByTime(450);
      expect(await storedIds(scope, 'c3')).toEqual(['s1']);
    } finally {
      jest.useRealTimers();
    }
  });

  it("gives way to the server's copy of the same text, in a merge and in a whole-list fold", () => {
    const scope = freshScope();
    const copy = pushCopy('Hi there', 10_000);
    ingestLocalChatMessage(scope, 'c1', copy);
    const merged = ingestLocalChatMessage(scope, 'c1', serverCopy('s1', 'Hi there', 12_000));
    expect(idsOf(merged)).toEqual(['s1']);

    // A page fetched from the server brings the real message beside the copy.
    const folded = consolidateMessages([
      pushCopy('Hi there', 10_000),
      serverCopy('s2', 'Hi there', 30_000),
      pushCopy('Unrelated', 10_500),
      pushCopy('Hi there', 200_000),
    ]);
    // The copy at 10,000 folds into s2, 20 seconds later. The one at 200,000 is 170 seconds after
    // s2 and stays, as does the one with another text.
    expect(folded.map((m) => m.text)).toEqual(['Unrelated', 'Hi there', 'Hi there']);
    expect(folded.filter(isPushCopyMessage)).toHaveLength(2);
  });

  it("is not taken for an own message's copy", () => {
    const copy = pushCopy('Same', 1_000);
    // One second apart with equal text, yet both stay: the second is an own send, and a push copy
    // stands for an incoming message.
    const folded = consolidateMessages([copy, sentText('s1', 'Same', 2_000)]);
    expect(idsOf(folded)).toEqual([copy.id, 's1']);
  });
});
