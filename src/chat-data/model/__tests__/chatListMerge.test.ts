/*
 * Pins down how inbox chat lists are combined: ids are normalized to trimmed text, pages are
 * appended, and fresh server lists are merged either in the current order or by the owner's full
 * sync. Records come from the `chat` fixture, and order is compared through `ids`. Many cases use
 * `toBe` on purpose, because a list or record that gained nothing must come back as the same
 * reference. The merges themselves are given their times as plain numbers, so the results do not
 * hang on the clock.
 */
import {
  OWNER_SYNC_LOCAL_GRACE_MS,
  appendChatPage,
  dedupeChats,
  mergeFreshChatsPreservingOrder,
  mergeOwnerFullSync,
  mergeUnreadCount,
  normalizeChatId,
  patchChatLabelsInList,
} from '../chatListMerge';
import { chat, ids } from '../../__fixtures__/inboxChats';
import type { InboxChat } from '../inboxChat';

describe('normalizeChatId and dedupeChats', () => {
  // A missing id becomes the empty text, which the list functions below treat as "no id" and drop.
  it.each<[unknown, string]>([
    [' 5 ', '5'],
    [5, '5'],
    [null, ''],
    [undefined, ''],
  ])('normalizes %p to %p', (id, expected) => {
    expect(normalizeChatId(id)).toBe(expected);
  });

  it('keeps the first of each trimmed id, as a copy with the text id', () => {
    // 5 and ' 5' both normalize to '5', so the second is a duplicate and the blank id is dropped.
    // The survivor has to be a copy because its numeric id is rewritten as text.
    const first = chat(5, { name: 'first' });
    const result = dedupeChats([first, chat(' 5', { name: 'second' }), chat('')]);
    expect(result).toEqual([{ ...first, id: '5' }]);
    expect(result[0]).not.toBe(first);
  });

  it('keeps a clean chat itself, and the list itself when nothing changes', () => {
    const list = [chat('1'), chat('2')];
    expect(dedupeChats(list)).toBe(list);
    // Dropping the blank chat forces a new list, yet the surviving record must still be the same
    // object.
    const withBlank = [chat('1'), chat('  ')];
    expect(dedupeChats(withBlank)[0]).toBe(withBlank[0]);
  });
});

describe('appendChatPage', () => {
  // A function rather than a shared array: each case gets its own list, so the in-place push
  // further down cannot leak into another case.
  const held = () => [chat('1'), chat('2'), chat('3')];

  it.each<[string, ReturnType<typeof chat>[], string[]]>([
    ['adds the next page after the list', [chat('4'), chat('5')], ['1', '2', '3', '4', '5']],
    [
      'leaves out a chat the list holds, however its id is written',
      [chat(' 3'), chat('4')],
      ['1', '2', '3', '4'],
    ],
    [
      'adds a chat once when the page repeats it',
      [chat('4'), chat('4 '), chat('5')],
      ['1', '2', '3', '4', '5'],
    ],
    ['drops a chat without an id', [chat(' '), chat('4')], ['1', '2', '3', '4']],
  ])('%s', (_name, page, expected) => {
    const list = held();
    const grown = appendChatPage(list, page);
    expect(ids(grown)).toEqual(expected);
    // The held chats are the very same records.
    expect(grown.slice(0, 3).every((c, i) => c === list[i])).toBe(true);
  });

  it('gives the list itself for a page it holds, and keeps pages apart over many appends', () => {
    const list = held();
    // Both ids are held once trimmed, so nothing is appended and the reference must not change.
    expect(appendChatPage(list, [chat('2'), chat(' 1 ')])).toBe(list);
    let grown = list;
    // Each round brings two new chats around one already held: page 1 sends 10, 1 and 11, and only
    // 10 and 11 are added. Anything remembered about the held ids has to follow the grown list
    // from round to round.
    for (let page = 1; page <= 3; page += 1) {
      grown = appendChatPage(grown, [chat(`${page}0`), chat(String(page)), chat(`${page}1`)]);
    }
    expect(ids(grown)).toEqual(['1', '2', '3', '10', '11', '20', '21', '30', '31']);
    // The list it grew from is looked at anew: its ids are not the grown list's.
    expect(ids(appendChatPage(list, [chat('10')]))).toEqual(['1', '2', '3', '10']);
  });

  it('sees a chat added to a list in place after the list was looked at', () => {
    const list = held();
    // The first call sees three chats. The push then changes the same array, so an answer
    // remembered by reference alone would be stale.
    expect(dedupeChats(list)).toBe(list);
    list.push(chat('1'), chat('4'));
    expect(ids(dedupeChats(list))).toEqual(['1', '2', '3', '4']);
    // The list still holds '1' twice here, so appending must clean the held part as well as skip
    // the known '4'.
    expect(ids(appendChatPage(list, [chat('4'), chat('5')]))).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('mergeUnreadCount', () => {
  // The columns are local count, server count, local time, server time and result. A local 0 holds
  // while the activity time is unchanged, so a chat already read does not turn unread again: (0,
  // 3, 100, 100) gives undefined, while (0, 3, 100, 200) gives 3. A local count above zero gives
  // way to the server's, even an older one: (2, 3, 200, 100) gives 3. Nothing unread is expressed
  // as undefined, not 0.
  it.each<[number | undefined, number | undefined, number, number, number | undefined]>([
    [0, 3, 100, 100, undefined],
    [2, 3, 100, 100, 3],
    [2, 0, 100, 100, undefined],
    [0, 3, 100, 200, 3],
    [undefined, 3, 100, 200, 3],
    [5, 0, 100, 200, undefined],
    [undefined, undefined, 100, 100, undefined],
    [2, 3, 200, 100, 3],
  ])('(%p, %p, %p, %p) gives %p', (current, fresh, currentTime, freshTime, expected) => {
    expect(mergeUnreadCount(current, fresh, currentTime, freshTime)).toBe(expected);
  });
});

describe('mergeFreshChatsPreservingOrder', () => {
  it('an empty current list gives the de-duplicated fresh list; an empty fresh list the current list', () => {
    expect(ids(mergeFreshChatsPreservingOrder([], [chat('1'), chat(' 1'), chat('2')]))).toEqual([
      '1',
      '2',
    ]);
    const current = [chat('1')];
    // An empty answer leaves the held list standing instead of clearing it.
    expect(mergeFreshChatsPreservingOrder(current, [])).toBe(current);
  });

  it('a chat with the same activity keeps its place but takes the server profile', () => {
    const current = [
      chat('a', {
        lastMessageDateMs: 300,
        lastMessage: 'mine',
        unreadCount: 2,
        origin: 'whatsapp',
      }),
      chat('b', {
        lastMessageDateMs: 200,
        labels: [{ name: 'Old', color: '#000' }],
        isOnline: true,
      }),
    ];
    // The server sends the chats in the opposite order with unchanged times, so the expected order
    // can only come from the current list.
    const fresh = [
      chat('b', { lastMessageDateMs: 200, name: 'Bea', avatar: 'av', lastMessage: 'server' }),
      chat('a', {
        lastMessageDateMs: 300,
        name: 'Al',
        labels: [{ name: 'VIP', color: '#f00' }],
        assignedAgents: [{ uid: 'u', name: '', email: '' }],
        senderMobile: '1',
        unreadCount: 4,
      }),
    ];
    const result = mergeFreshChatsPreservingOrder(current, fresh);
    expect(ids(result)).toEqual(['a', 'b']);
    // The preview stays 'mine' and the origin survives, while profile fields come from the server.
    // The count goes from 2 to 4 because the local one was above zero.
    expect(result[0]).toMatchObject({
      name: 'Al',
      lastMessage: 'mine',
      labels: [{ name: 'VIP', color: '#f00' }],
      assignedAgents: [{ uid: 'u', name: '', email: '' }],
      senderMobile: '1',
      origin: 'whatsapp',
      unreadCount: 4,
    });
    // Both times are 200, so the server's preview is not taken; 'Hello' is what the held record
    // had.
    expect(result[1]).toMatchObject({
      name: 'Bea',
      avatar: 'av',
      lastMessage: 'Hello',
      isOnline: false,
    });
    // Labels missing from the server record remove the held ones, so a label deleted on the server
    // does not linger.
    expect(result[1]).not.toHaveProperty('labels');
  });

  it('new chats come on top, newer first, ahead of moved chats; untouched chats stay below', () => {
    const current = [
      chat('x', { lastMessageDateMs: 500 }),
      chat('y', { lastMessageDateMs: 400 }),
      chat('z', { lastMessageDateMs: 300 }),
    ];
    // Three kinds of entry: z moves from 300 to 600, n1 and n2 are unknown so far, and the blank
    // id must vanish although its time is the latest.
    const fresh = [
      chat('z', { lastMessageDateMs: 600, lastMessage: 'new in z' }),
      chat('n1', { lastMessageDateMs: 100 }),
      chat('n2', { lastMessageDateMs: 700 }),
      chat('', { lastMessageDateMs: 900 }),
    ];
    const result = mergeFreshChatsPreservingOrder(current, fresh);
    // New chats go first by time, n2 (700) before n1 (100), even though n1 is older than
    // everything held. Then comes the moved z, then x and y in their old order.
    expect(ids(result)).toEqual(['n2', 'n1', 'z', 'x', 'y']);
    expect(result[2].lastMessage).toBe('new in z');
    expect(result[3]).toBe(current[0]);
  });
});

describe('mergeOwnerFullSync', () => {
  // A fixed `now` is passed to the merge. The two local chats lie 60 seconds and ten minutes back,
  // on either side of the grace time; `synced` is in both lists.
  const now = 10_000_000;
  const recentLocal = chat('recent', { lastMessageDateMs: now - 60_000 });
  const oldLocal = chat('old', { lastMessageDateMs: now - 10 * 60_000 });
  const synced = chat('s', { lastMessageDateMs: now - 5_000 });

  it('with complete true keeps recent local-only chats on top and drops older ones', () => {
    // With `complete`, the server list counts as whole, so a chat missing from it is dropped
    // unless its activity is recent enough that the server may not have it yet.
    const result = mergeOwnerFullSync([oldLocal, recentLocal, synced], [synced], {
      complete: true,
      now,
    });
    expect(ids(result)).toEqual(['recent', 's']);
  });

  it('without complete puts older local-only chats at the end', () => {
    const result = mergeOwnerFullSync([oldLocal, recentLocal, synced], [synced], { now });
    // Without `complete`, absence proves nothing and 'old' is kept. 'recent' stands above 's'
    // although its activity is 55 seconds older, so local-only chats are not sorted in by time.
    expect(ids(result)).toEqual(['recent', 's', 'old']);
  });

  it('treats the grace time as exclusive', () => {
    // Exactly the grace time old already counts as too old; a chat must be strictly younger to
    // stay.
    const edge = chat('edge', { lastMessageDateMs: now - OWNER_SYNC_LOCAL_GRACE_MS });
    expect(ids(mergeOwnerFullSync([edge], [synced], { complete: true, now }))).toEqual(['s']);
  });

  it('a chat with later local activity keeps its preview, time, unread count and typing flag', () => {
    const current = [
      chat('c', {
        lastMessageDateMs: 900,
        lastMessage: 'local',
        time: 'L',
        unreadCount: 2,
        isTyping: true,
        name: 'Old',
      }),
    ];
    const fresh = [
      chat('c', {
        lastMessageDateMs: 800,
        lastMessage: 'server',
        time: 'S',
        name: 'New',
        avatar: 'av',
        labels: [{ name: 'VIP', color: '#f00' }],
      }),
    ];
    // The server record is the base, so name, avatar and labels are new, and only the five fields
    // tied to local activity are laid over it.
    expect(mergeOwnerFullSync(current, fresh, { now })[0]).toEqual({
      ...fresh[0],
      lastMessage: 'local',
      time: 'L',
      lastMessageDateMs: 900,
      unreadCount: 2,
      isTyping: true,
    });
  });

  it('otherwise takes the server chat with the unread rule and the typing flag', () => {
    // With equal times the server preview wins, but its count of 3 is dropped because the held
    // chat shows nothing unread for that same activity.
    const current = [chat('c', { lastMessageDateMs: 800, isTyping: true })];
    const fresh = [chat('c', { lastMessageDateMs: 800, unreadCount: 3, lastMessage: 'server' })];
    const merged = mergeOwnerFullSync(current, fresh, { now })[0];
    expect(merged).toMatchObject({ lastMessage: 'server', isTyping: true });
    expect(merged).not.toHaveProperty('unreadCount');
  });

  it('an empty fresh list gives the current list itself', () => {
    const current = [synced];
    // Even `complete: true` does not let an empty answer wipe the list.
    expect(mergeOwnerFullSync(current, [], { complete: true, now })).toBe(current);
  });
});

describe('a merge that learns nothing new keeps the record', () => {
  const label = { name: 'VIP', color: '#f00' };
  const agent = { uid: 7, name: 'Ann', email: 'ann@x.test' };
  const held = chat('c', {
    lastMessageDateMs: 800,
    unreadCount: 2,
    labels: [label],
    assignedAgents: [agent],
  });
  // Both merges are wrapped to take and give one record, so the same field cases run against each.
  const merges = [
    ['a refresh', (fresh: InboxChat) => mergeFreshChatsPreservingOrder([held], [fresh])[0]],
    ["the owner's sync", (fresh: InboxChat) => mergeOwnerFullSync([held], [fresh])[0]],
  ] as const;
  // The labels and agents are fresh objects, so the merge has to compare by content. A key set to
  // undefined must count the same as a missing key.
  const sameAsHeld: [string, Partial<InboxChat>][] = [
    ['the same fields in new objects', { labels: [{ ...label }], assignedAgents: [{ ...agent }] }],
    ['a field set to undefined that the record lacks', { senderMobile: undefined }],
  ];
  // The agent case changes only the type of the uid, from 7 to '7', and that already counts as a
  // change.
  const changed: [string, Partial<InboxChat>][] = [
    ["a label's colour", { labels: [{ ...label, color: '#0f0' }] }],
    ['a label more', { labels: [label, { name: 'New', color: '#000' }] }],
    ['another agent', { assignedAgents: [{ ...agent, uid: '7' }] }],
    ['the unread count', { unreadCount: 5 }],
    ['the name', { name: 'Renamed' }],
  ];

  it.each(merges)('%s gives the held record for a chat the server sends unchanged', (_, merge) => {
    for (const [, fields] of sameAsHeld) expect(merge({ ...held, ...fields })).toBe(held);
  });

  it.each(merges)('%s gives a new record when a field changed', (_, merge) => {
    for (const [what, fields] of changed) {
      const merged = merge({ ...held, ...fields });
      // `what` sits in both objects so that a failure inside the loop names the field that caused
      // it.
      expect({ what, same: merged === held }).toEqual({ what, same: false });
      expect(merged).toMatchObject(fields);
    }
  });
});

describe('patchChatLabelsInList', () => {
  const labelled = chat('1', { labels: [{ name: 'A', color: '#000' }] });

  it('replaces the labels, and an empty list removes them', () => {
    const labels = [{ name: 'B', color: '#111' }];
    expect(patchChatLabelsInList([labelled, chat('2')], ' 1 ', labels)[0].labels).toEqual(labels);
    // The property is removed, not left as an empty array.
    expect(patchChatLabelsInList([labelled], '1', [])[0]).not.toHaveProperty('labels');
  });

  it('returns the same list for an unknown or empty chat id', () => {
    const list = [labelled];
    expect(patchChatLabelsInList(list, '9', [])).toBe(list);
    // A blank id normalizes to the empty text and must match no chat.
    expect(patchChatLabelsInList(list, '  ', [])).toBe(list);
  });
});
