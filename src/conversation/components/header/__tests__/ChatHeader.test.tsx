/*
 * Renders the chat header under a fake clock fixed at one moment and checks the countdown, the
 * phone button and what an unavailable chat turns off. Fakes for the clipboard and the alert
 * record what a press did, and both are reset before each case. Cases that depend on time move the
 * clock by hand inside act, so the state set by the timers is drawn before the next expectation.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ThemeProvider } from '@/theme';
import { clipboardText, resetClipboard } from '../../../../../test/fakes/clipboard';
import { lastAlert, resetAlerts } from '../../../../../test/fakes/alert';
import { CHAT_WINDOW_MS } from '../chatWindow';
import { ChatHeader, MESSENGER_SUBTITLE } from '../ChatHeader';
import { PHONE_COPIED_MS, PHONE_TEXTS } from '../PhoneCopyButton';
import { Ionicons } from '../../../../ui';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());

const render = (ui: ReactElement) => renderBare(ui, { wrapper: ThemeProvider });

/**
 * A fixed start, so the time left in the window comes out the same on each run.
 */
const NOW = new Date('2026-05-01T10:00:00Z').getTime();

/**
 * By default the last incoming message leaves 3 seconds of the window, and the number has spaces
 * around it so that the copy case can see them trimmed. Overrides come last and win.
 */
function renderHeader(over: Partial<Parameters<typeof ChatHeader>[0]> = {}) {
  return render(
    <ChatHeader
      name="Amara Okafor"
      messenger={false}
      canViewPhone
      senderMobile="  15551234  "
      latestIncomingTs={NOW - CHAT_WINDOW_MS + 3_000}
      onBack={jest.fn()}
      {...over}
    />,
  );
}

/**
 * Reads the copied state from the accessibility state, which is true exactly while the check mark
 * is shown.
 */
const phoneIcon = () =>
  screen.getByTestId('chat.header.phone').props.accessibilityState?.checked as boolean;

beforeEach(() => {
  // Has to come before the render: the countdown reads Date.now for its first text and starts its
  // interval on mounting.
  jest.useFakeTimers({ now: NOW });
  resetAlerts();
  // The copy cases leave the number on the clipboard; a case that copies nothing reads it empty.
  resetClipboard();
});
afterEach(() => jest.useRealTimers());

describe('the chat header', () => {
  // Both buttons are rendered, since the defaults allow the phone and onInfo is given, so this
  // shows them disabled rather than absent. The presses then confirm that neither the handler nor
  // the clipboard is reached.
  it('for a chat that cannot be shown counts no window and keeps call and info off', () => {
    const onInfo = jest.fn();
    renderHeader({ unavailable: true, onInfo });
    expect(screen.queryByTestId('chat.header.countdown')).toBeNull();
    expect(screen.queryByText(/Window/)).toBeNull();
    for (const id of ['chat.header.phone', 'chat.header.info']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      fireEvent.press(screen.getByTestId(id));
    }
    expect(onInfo).not.toHaveBeenCalled();
    expect(clipboardText()).toBeNull();
    expect(screen.getByText('Amara Okafor')).toBeTruthy();
  });

  it('counts the window down each second and shows it expired once it runs out', () => {
    renderHeader();
    expect(screen.getByTestId('chat.header.countdown')).toHaveTextContent('Window 00:00:03');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('chat.header.countdown')).toHaveTextContent('Window 00:00:02');
    // Together with the second before, this uses up the 3 seconds exactly, so the text already
    // reads expired at zero and not one tick later.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('chat.header.countdown')).toHaveTextContent(
      'Window expired · 00:00:00',
    );
  });

  it('copies the trimmed number and keeps the check mark 2 s after the last press', async () => {
    renderHeader();
    fireEvent.press(screen.getByTestId('chat.header.phone'));
    // Lets pending promise callbacks run before the clipboard is read.
    await act(async () => undefined);
    expect(clipboardText()).toBe('15551234');
    expect(phoneIcon()).toBe(true);
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByTestId('chat.header.phone'));
    // The second press came at 1500 ms, so this stops at 3499, well past the 2000 at which the
    // first press alone would have ended the mark. One more millisecond ends it.
    act(() => jest.advanceTimersByTime(PHONE_COPIED_MS - 1));
    expect(phoneIcon()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(phoneIcon()).toBe(false);
  });

  // The number is spaces only, which trims to nothing and takes the same path as a missing one.
  it('says so when no number is stored', () => {
    renderHeader({ senderMobile: '   ' });
    fireEvent.press(screen.getByTestId('chat.header.phone'));
    expect(lastAlert()).toMatchObject({
      title: 'Phone number unavailable',
      message: PHONE_TEXTS.missingMessage,
    });
  });

  // The button needs the permission and a chat outside Messenger; each row breaks one condition
  // and leaves the other met.
  it.each([
    ['an agent without "view_phone"', { canViewPhone: false }],
    ['a Messenger chat', { messenger: true }],
  ])('shows no phone button for %s', (_case, over) => {
    renderHeader(over);
    expect(screen.queryByTestId('chat.header.phone')).toBeNull();
  });

  it('names a Messenger chat under the contact', () => {
    renderHeader({ messenger: true });
    expect(screen.getByText(MESSENGER_SUBTITLE)).toBeTruthy();
  });
});
