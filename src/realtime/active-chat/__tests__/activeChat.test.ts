/*
 * Checks the in-memory record of the open chat and the inbox focus, and the decision built on it
 * to leave out a chat's notice. The first group writes through the setters and reads back through
 * the getters and the matcher. The second tries the pure decision on given inputs, then the
 * wrapper that gathers the same three inputs from the live app state and the stored values.
 */
import type { AppStateStatus } from '../../../platform/appState';
import { resetAppState, setAppState } from '../../../../test/fakes/appState';
import {
  getActiveChatId,
  isActiveChat,
  isInboxListFocused,
  setActiveChatId,
  setInboxListFocused,
} from '../activeChat';
import {
  decideChatNotificationSuppression,
  shouldSuppressChatNotification,
} from '../notificationSuppression';

// The open chat and the focus flag are module variables that outlive a test, so each test starts
// from none open and no focus.
beforeEach(() => {
  resetAppState();
  setActiveChatId(null);
  setInboxListFocused(false);
});

describe('active chat', () => {
  it('stores the trimmed id and matches ids given as text or numbers', () => {
    setActiveChatId(' 42 ');
    expect(getActiveChatId()).toBe('42');
    expect(isActiveChat(42)).toBe(true);
    expect(isActiveChat(' 42')).toBe(true);
    expect(isActiveChat('43')).toBe(false);
  });

  it('none clears it and an empty id never matches', () => {
    setActiveChatId('42');
    setActiveChatId(null);
    expect(getActiveChatId()).toBeNull();
    expect(isActiveChat('42')).toBe(false);
    // Blank text is stored as an empty string, not as null. The empty id below would equal it, so
    // only the matcher's own check for an empty id makes the answer false.
    setActiveChatId('   ');
    expect(isActiveChat('')).toBe(false);
    expect(isActiveChat(undefined)).toBe(false);
  });

  it('remembers the inbox focus', () => {
    setInboxListFocused(true);
    expect(isInboxListFocused()).toBe(true);
    setInboxListFocused(false);
    expect(isInboxListFocused()).toBe(false);
  });
});

describe('notification suppression', () => {
  // Each row gives app state, inbox focus, chat open and the expected result. Outside 'active' the
  // other two inputs don't count: 'background' with both true still lets the notice through.
  it.each<[AppStateStatus, boolean, boolean, boolean]>([
    ['background', true, true, false],
    ['inactive', false, true, false],
    ['active', true, false, true],
    ['active', false, true, true],
    ['active', false, false, false],
  ])('app %s, inbox focused %p, chat open %p: suppressed %p', (state, inbox, open, expected) => {
    expect(
      decideChatNotificationSuppression({
        appState: state,
        inboxListFocused: inbox,
        chatIsActive: open,
      }),
    ).toBe(expected);
  });

  it('reads the app state, the inbox focus and the open chat', () => {
    setActiveChatId('42');
    expect(shouldSuppressChatNotification('42')).toBe(true);
    expect(shouldSuppressChatNotification('7')).toBe(false);

    // Chat 7 is not the open one, so the list's focus alone turns its answer from false to true.
    setInboxListFocused(true);
    expect(shouldSuppressChatNotification('7')).toBe(true);

    // Chat 42 is still open and the inbox still focused, so the app state alone changes the
    // answer.
    setAppState('background');
    expect(shouldSuppressChatNotification('42')).toBe(false);
  });
});
