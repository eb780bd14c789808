/*
 * Checks both variants of the log-out button against a signOut mock whose promise stays pending
 * until the test settles it, so the busy state can be examined in between. The header cases read
 * and press a fake alert, while the footer cases drive the rendered dialog and move a fake clock
 * to let it close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import {
  lastAlert,
  pressAlertButton,
  resetAlerts,
  shownAlerts,
} from '../../../../test/fakes/alert';
import { TestSession } from '../../../../test/support/TestSession';
import { ThemeProvider } from '../../../theme';
import { AgentLogoutButton } from '../AgentLogoutButton';
import { expectLogged } from '../../../../test/support/expectLogged';

/**
 * Holds the resolve and reject of the latest signOut promise; null until the mock is called in the
 * current test.
 */
let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
const mockSignOut = jest.fn(
  () =>
    new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    }),
);

const MESSAGE =
  'You will leave your agent inbox. Sign in again anytime with your agent credentials.';

beforeEach(() => {
  jest.useFakeTimers();
  resetAlerts();
  settle = null;
});
afterEach(() => jest.useRealTimers());

function renderButton(variant?: 'header' | 'footer') {
  return render(
    <TestSession role="agent" displayName="Agent Ada" signOut={mockSignOut}>
      <ThemeProvider>
        <AgentLogoutButton variant={variant} />
      </ThemeProvider>
    </TestSession>,
  );
}

describe('AgentLogoutButton, header variant', () => {
  it('asks through the system alert and signs out once on "Log out"', async () => {
    renderButton();
    fireEvent.press(screen.getByLabelText('Log out'));

    expect(lastAlert()).toEqual({
      title: 'Log out?',
      message: MESSAGE,
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Log out', style: 'destructive', onPress: expect.any(Function) },
      ],
      options: { cancelable: true },
    });

    // confirm sets busy before its first await, so the spinner is there as soon as act returns,
    // with signOut still pending.
    act(() => pressAlertButton('Log out'));
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    // Busy: neither a press nor a second confirmation does anything.
    fireEvent.press(screen.getByLabelText('Log out'));
    expect(shownAlerts()).toHaveLength(1);
    // The fake alert keeps its buttons after a press, so this calls confirm directly; the guard in
    // press is not involved and confirm's own must hold.
    act(() => pressAlertButton('Log out'));
    expect(mockSignOut).toHaveBeenCalledTimes(1);

    // An async act lets the code after the await run, so busy is cleared before the next query.
    await act(async () => settle?.resolve());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('does nothing on "Cancel"', () => {
    renderButton('header');
    fireEvent.press(screen.getByLabelText('Log out'));
    pressAlertButton('Cancel');
    expect(mockSignOut).not.toHaveBeenCalled();
  });

  it('swallows a failed sign-out and is ready again', async () => {
    expectLogged('session.logoutButton.signOut');
    renderButton();
    fireEvent.press(screen.getByLabelText('Log out'));
    act(() => pressAlertButton('Log out'));
    await act(async () => settle?.reject(new Error('network down')));

    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // A second alert can only appear if the running flag was released after the rejection.
    fireEvent.press(screen.getByLabelText('Log out'));
    expect(shownAlerts()).toHaveLength(2);
  });
});

describe('AgentLogoutButton, footer variant', () => {
  it('confirms through the dialog, cannot be cancelled while busy, and closes when done', async () => {
    renderButton('footer');
    expect(screen.getByText('Log out')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Log out'));

    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    // The footer variant must ask through its own dialog and never through the system alert.
    expect(shownAlerts()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    // One spinner replaces the footer's icon and text; the other belongs to the dialog, which
    // receives busy as well.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);

    // With signOut pending, closing must leave the dialog open and confirming again must not start
    // a second sign-out.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(mockSignOut).toHaveBeenCalledTimes(1);

    await act(async () => settle?.resolve());
    // The dialog may stay rendered for a while after visible turns false; the clock is moved on
    // before checking that it has gone.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('closes on cancel without signing out', () => {
    renderButton('footer');
    fireEvent.press(screen.getByLabelText('Log out'));
    fireEvent.press(screen.getByText('Cancel'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Log out?')).toBeNull();
    expect(mockSignOut).not.toHaveBeenCalled();
  });
});
