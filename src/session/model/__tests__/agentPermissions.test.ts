/*
 * Pins down the rules for agents' permission lists and for phone numbers, mostly through tables of
 * inputs and expected results. Lists are cleaned and parsed first, then used to decide module
 * access and the landing tab.
 */
import { getAgentLandingTab } from '../..';
import {
  agentHasAnyModuleAccess,
  canViewPhoneNumber,
  maskPhone,
  parseAndSanitizePermissions,
  sanitizeAgentPermissions,
} from '../agentPermissions';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('session.permissions.parse');

describe('agent permission lists', () => {
  // The number 7 is kept as the text '7', and 'Agents' survives because only the lower-case
  // 'agents' is owner-only.
  it('drop empty and owner-only keys, keeping order, repeats and unknown keys', () => {
    expect(
      sanitizeAgentPermissions(['dashboard', 'inbox', '', 'inbox', 'settings', 7, 'Agents']),
    ).toEqual(['inbox', 'inbox', '7', 'Agents']);
  });

  // A bare word fails in JSON.parse, whereas the object's text parses but is no list; both give
  // []. An empty text returns before any parsing.
  it.each([
    ['a list', ['agents', 'leads'], ['leads']],
    ['the JSON text of a list', '["inbox","view_phone"]', ['inbox', 'view_phone']],
    ['the JSON text of an object', '{"inbox":true}', []],
    ['a bare key as text', 'inbox', []],
    ['broken JSON', '["inbox"', []],
    ['an empty text', '', []],
    ['nothing', undefined, []],
    ['false', false, []],
    ['zero', 0, []],
    ['an object', { 0: 'inbox' }, []],
  ])('parse %s', (_name, value, expected) => {
    expect(parseAndSanitizePermissions(value)).toEqual(expected);
  });

  // A fixed order picks the tab, not the list's own: leads before inbox still lands on Chats.
  // Automation counts as a module but has no landing tab, so it falls back to Chats.
  it.each([
    [['view_phone'], false, 'Chats'],
    [['templates', 'leads'], true, 'Leads'],
    [['templates', 'phonebook'], true, 'Phonebook'],
    [['templates'], true, 'Broadcast'],
    [['leads', 'inbox'], true, 'Chats'],
    [['automation'], true, 'Chats'],
    [[], false, 'Chats'],
  ])('%j: module access %s, landing tab %s', (list, access, tab) => {
    expect(agentHasAnyModuleAccess(list)).toBe(access);
    expect(getAgentLandingTab(list)).toBe(tab);
  });
});

describe('phone numbers', () => {
  // Only digits count: '+1 (23) 45-6' has six, one short of the seven needed to show any.
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['123456', '***'],
    ['+1 (23) 45-6', '***'],
    ['1234567', '123 **** 4567'],
    ['+91 98765-43210', '919 **** 3210'],
    ['447700900123', '447 **** 0123'],
  ])('maskPhone(%j) is %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  it('are shown in full to owners and to nobody signed in; to agents only with view_phone', () => {
    const grants = (key: string) => key === 'view_phone';
    // Refusing every key shows that the first two cases are decided without the permission.
    const refuses = () => false;
    expect(canViewPhoneNumber(true, false, refuses)).toBe(true);
    expect(canViewPhoneNumber(false, false, refuses)).toBe(true);
    expect(canViewPhoneNumber(false, true, refuses)).toBe(false);
    expect(canViewPhoneNumber(false, true, grants)).toBe(true);
  });
});
