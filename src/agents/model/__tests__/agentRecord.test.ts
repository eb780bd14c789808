/*
 * Checks the path of an agent's data from the raw server row to the permission list that goes
 * back. The mapper settles numbers, texts and defaults but leaves the permissions as they came;
 * the parser then turns those into keys. The picker rules edit such a list, and the last rule
 * strips what must not be sent. All are plain functions, so no backend is needed.
 */
import { mapAgentRow } from '../agentRecord';
import {
  clearModules,
  parseAgentPermissions,
  selectAllModules,
  setViewPhone,
  toggleKey,
  withoutOwnerOnlyKeys,
} from '../agentPermissions';

describe('mapAgentRow', () => {
  // A missing or null standing means active; zero, as a number or as text, means inactive.
  it.each([
    [{ uid: 'a' }, 1],
    [{ uid: 'a', is_active: null }, 1],
    [{ uid: 'a', is_active: '0' }, 0],
    [{ uid: 'a', is_active: 0 }, 0],
  ])('reads is_active of %j as %d', (row, expected) => {
    expect(mapAgentRow(row).is_active).toBe(expected);
  });

  it('counts a non-numeric is_active as inactive', () => {
    // Leaves the exact value open: anything but 1 passes, NaN included.
    expect(mapAgentRow({ uid: 'a', is_active: 'yes' }).is_active).not.toBe(1);
  });

  it('keeps uid 0, empties null texts, keeps null comments and stringifies the rest', () => {
    expect(mapAgentRow({ uid: 0, name: null, comments: null, id: '7', owner_uid: 3 })).toEqual({
      id: 7,
      uid: '0',
      owner_uid: '3',
      name: '',
      email: '',
      mobile: '',
      comments: null,
      is_active: 1,
      permissions: null,
      shift_start: null,
      shift_end: null,
    });
    // A comment of 0 is a value and becomes "0", unlike null, which stays null. The permissions
    // text is passed on unsplit.
    const row = mapAgentRow({ uid: 'a', comments: 0, permissions: 'x,y', shift_start: '09:00' });
    expect(row).toMatchObject({ comments: '0', permissions: 'x,y', shift_start: '09:00' });
    // toEqual ignores keys whose value is undefined, so the absence of "id" needs this check of
    // its own.
    expect(row).not.toHaveProperty('id');
  });
});

describe('parseAgentPermissions', () => {
  // Text that is valid JSON but no list, such as 42 or a quoted word, gives no keys. Text that is
  // not JSON is split at the commas, trimmed, and its empty pieces dropped. Lists keep their
  // repeats and turn 5 into "5".
  it.each<[unknown, string[]]>([
    [
      ['inbox', '', 5],
      ['inbox', '5'],
    ],
    ['["leads","view_phone"]', ['leads', 'view_phone']],
    [' inbox , leads ,,', ['inbox', 'leads']],
    ['inbox', ['inbox']],
    ['42', []],
    ['null', []],
    ['"inbox"', []],
    ['{"a":1}', []],
    ['   ', []],
    [null, []],
    [7, []],
    [
      ['dashboard', 'inbox', 'inbox'],
      ['dashboard', 'inbox', 'inbox'],
    ],
  ])('reads %j as %j', (value, expected) => {
    expect(parseAgentPermissions(value)).toEqual(expected);
  });
});

describe('the permission picker rules', () => {
  it('"Select all" drops repeats and appends the missing modules in option order', () => {
    // Held keys keep their first positions, so view_phone and leads stay in front and four modules
    // follow.
    expect(selectAllModules(['view_phone', 'leads', 'view_phone'])).toEqual([
      'view_phone',
      'leads',
      'inbox',
      'automation',
      'phonebook',
      'templates',
    ]);
  });

  it('"Clear modules" keeps only view_phone, owner-only and unknown keys going too', () => {
    const list = ['inbox', 'dashboard', 'view_phone', 'leads', 'automation', 'odd', 'templates'];
    expect(clearModules(list)).toEqual(['view_phone']);
  });

  it('a chip removes every occurrence of a held key and appends a missing one', () => {
    // Both copies must go; if one stayed, the chip would still read as held after the press.
    expect(toggleKey(['leads', 'inbox', 'leads'], 'leads')).toEqual(['inbox']);
    expect(toggleKey(['leads'], 'inbox')).toEqual(['leads', 'inbox']);
  });

  it('the phone switch appends and removes view_phone', () => {
    const on = setViewPhone(['inbox', 'leads'], true);
    expect(on).toEqual(['inbox', 'leads', 'view_phone']);
    // The list holds view_phone twice here, so switching off has to remove every copy.
    expect(setViewPhone([...on, 'view_phone'], false)).toEqual(['inbox', 'leads']);
  });

  it('owner-only keys are taken out before a list goes back', () => {
    expect(withoutOwnerOnlyKeys(['dashboard', 'inbox', 'agents', 'settings', 'leads'])).toEqual([
      'inbox',
      'leads',
    ]);
  });
});
