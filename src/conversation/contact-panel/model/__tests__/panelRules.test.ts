/*
 * Checks the pure rules of the model folder without rendering and without a backend: reading
 * labels and agents from loosely shaped rows, toggling a chat's labels, choosing the shown phone,
 * and reading phonebook ids and counts. The cases lean on input that is missing, damaged or of the
 * wrong type, since these functions turn it into usable values instead of throwing.
 */
import { agentInitials, assignedAgentTitle, toAssignedAgent } from '../agents';
import { parseChatLabels, tint, toLabelDefinition, toggledChatLabels } from '../labels';
import { contactCountText, phonebookIdOf } from '../saveContactForm';
import { shownPhone } from '../shownPhone';

/**
 * Wraps its input visibly, so a case shows whether masking was applied without depending on the
 * real mask's format.
 */
const mask = (phone: string) => `masked(${phone})`;

describe('label rules', () => {
  it('reads definitions with their fallbacks', () => {
    expect(toLabelDefinition({ id: 4, name: 'Lead' })).toEqual({
      id: 4,
      title: 'Lead',
      hex: '#006D77',
    });
    expect(toLabelDefinition({ id: '5', title: 'VIP', color: '#111111' }).hex).toBe('#111111');
  });

  // In the first row null is skipped and the entry with an empty title and no name is dropped.
  // '{"title":"A"}' is valid JSON but not a list, so it counts as no labels.
  it.each([
    [
      '[{"title":"A","hex":"#111111"},null,{"name":"B"},{"title":""}]',
      [
        { name: 'A', color: '#111111' },
        { name: 'B', color: '#006D77' },
      ],
    ],
    ['not json', []],
    ['   ', []],
    ['{"title":"A"}', []],
    [undefined, []],
  ])('parses chat_label %j', (value, labels) => {
    expect(parseChatLabels(value)).toEqual(labels);
  });

  // Names match by exact case: both 'VIP' entries go, whatever their colour, and 'vip' stays.
  it('adds a missing label at the end and removes every one of its name', () => {
    const vip = { id: 1, title: 'VIP', hex: '#E29578' };
    const held = [
      { name: 'VIP', color: '#1' },
      { name: 'vip', color: '#2' },
      { name: 'VIP', color: '#3' },
    ];
    expect(toggledChatLabels(vip, held)).toEqual([{ name: 'vip', color: '#2' }]);
    expect(toggledChatLabels(vip, [{ name: 'vip', color: '#2' }])).toEqual([
      { name: 'vip', color: '#2' },
      { name: 'VIP', color: '#E29578' },
    ]);
  });

  it('tints a six-digit colour with alpha digits', () => {
    expect(tint('#10b981', '1F')).toBe('#10b9811F');
  });
});

describe('agent rules', () => {
  // The double space in 'max  full access' leaves an empty word that is filtered out; M, F and A
  // remain, cut to 'MF'.
  it.each([
    ['Ava Inbox', 'AI'],
    ['max  full access', 'MF'],
    ['?', '?'],
    ['', ''],
  ])('initials of %j are %j', (source, initials) => {
    expect(agentInitials(source)).toBe(initials);
  });

  it('titles the card by the count and fills missing texts', () => {
    expect([assignedAgentTitle(0), assignedAgentTitle(1), assignedAgentTitle(3)]).toEqual([
      'Assigned Agent',
      'Assigned Agent',
      'Assigned Agents (3)',
    ]);
    expect(toAssignedAgent({})).toEqual({ uid: '', name: '', email: '' });
  });
});

describe('the shown phone', () => {
  it.each([
    ['+1 555', true, 'whatsapp', '+1 555'],
    ['+1 555', false, 'whatsapp', 'masked(+1 555)'],
    ['+1 555', undefined, 'whatsapp', 'masked(+1 555)'],
    ['+1 555', true, 'messenger', ''],
    ['', true, 'whatsapp', ''],
  ] as const)('%j with right %s in %s shows %j', (mobile, right, channel, shown) => {
    expect(shownPhone(mobile, right, channel, mask)).toBe(shown);
  });
});

describe('phonebook rows', () => {
  // Ids may arrive as text. The empty string must read as null, though Number('') would be 0.
  it.each([
    [7, 7],
    ['7', 7],
    [' 8 ', 8],
    ['abc', null],
    ['', null],
  ])('id %j reads as %j', (id, read) => {
    expect(phonebookIdOf({ id: id as number, name: 'x' })).toBe(read);
  });

  it('counts missing contacts as 0', () => {
    expect(contactCountText({ id: 1, name: 'x' })).toBe('0 contacts');
    expect(contactCountText({ id: 1, name: 'x', contactCount: '4' })).toBe('4 contacts');
  });
});
