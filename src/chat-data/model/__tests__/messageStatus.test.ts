/*
 * These tests fix the order of message statuses and the rule for merging two of them: the higher
 * rank wins. This is what keeps a late or repeated update from undoing a newer one.
 */
import { MESSAGE_STATUS_RANK, mergeMessageStatus, messageStatusRank } from '../messageStatus';

describe('message status order', () => {
  it('ranks failed, pending, sent, delivered, read', () => {
    expect(MESSAGE_STATUS_RANK).toEqual({ failed: -1, pending: 0, sent: 1, delivered: 2, read: 3 });
    expect(messageStatusRank('queued')).toBe(0);
    // An inherited object property must not pass for a rank; like other unknown names it counts as
    // 0.
    expect(messageStatusRank('constructor')).toBe(0);
    expect(messageStatusRank(undefined)).toBe(0);
  });

  // On equal ranks the incoming value wins, as 'pending' with 'queued' shows. A missing current
  // status gives way even to 'failed', although that ranks lower.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['read', 'delivered', 'read'],
    ['delivered', 'read', 'read'],
    ['sent', 'failed', 'sent'],
    [undefined, 'failed', 'failed'],
    ['read', undefined, 'read'],
    ['pending', 'queued', 'queued'],
    ['sent', 'sent', 'sent'],
    [undefined, undefined, undefined],
  ])('current %p and incoming %p give %p', (current, incoming, expected) => {
    expect(mergeMessageStatus(current, incoming)).toBe(expected);
  });

  const order = ['failed', 'pending', 'sent', 'delivered', 'read'] as const;
  // Pairing the five statuses with each other gives 25 cases, equal pairs included.
  it.each(order.flatMap((current) => order.map((incoming) => [current, incoming] as const)))(
    'never lowers %s when %s arrives',
    (current, incoming) => {
      const result = mergeMessageStatus(current, incoming) ?? current;
      expect(MESSAGE_STATUS_RANK[result]).toBe(
        Math.max(MESSAGE_STATUS_RANK[current], MESSAGE_STATUS_RANK[incoming]),
      );
    },
  );
});
