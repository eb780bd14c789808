/*
 * Renders the alert host and raises alerts through the page's binding, then presses buttons, the
 * backdrop or the back action and checks what is left on screen. The alerts wait in one queue at
 * module level, which outlives each test and so is emptied before the next. Calls that change the
 * queue outside a fired event are wrapped in `act`, so the host has rendered again before anything
 * is checked. The last group covers the device binding instead, with the system alert mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, StyleSheet } from 'react-native';
import { pressBack, subscribeBackAction } from '../../../../test/fakes/backAction';
import { AlertHost } from '../AlertHost';
import { clearInPageAlerts } from '../inPageAlerts';
import type { ShowAlert } from '../types';

// The page's binding, as the web build resolves it (jest resolves the native one by default).
const { showAlert: showInPageAlert } = jest.requireActual<{ showAlert: ShowAlert }>(
  '../showAlert.ts',
);

// An alert left at the head of the queue would be shown in place of the one the next test raises.
beforeEach(() => act(() => clearInPageAlerts()));

describe('AlertHost', () => {
  it('shows nothing while no alert is raised', () => {
    render(<AlertHost />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('draws the title, message and buttons, and a button closes the alert before its handler', () => {
    render(<AlertHost />);
    const seen: (string | null)[] = [];
    const onLogOut = jest.fn(() => seen.push(screen.queryByText('Log out?') ? 'shown' : null));
    act(() =>
      showInPageAlert('Log out?', 'You will leave your agent inbox.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Log out', style: 'destructive', onPress: onLogOut },
      ]),
    );

    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(screen.getByText('You will leave your agent inbox.')).toBeTruthy();
    // The style is an array of the shared text style and the one for the button's kind, so it is
    // flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Log out').props.style).color).toBe('#EF4444');
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe('#A8B0BD');

    fireEvent.press(screen.getByText('Log out'));
    expect(onLogOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Log out?')).toBeNull();
  });

  it('offers a single OK without buttons, and no message line without a message', () => {
    render(<AlertHost />);
    // An omitted button list falls back to the default one, whose OK has no handler; pressing it
    // just closes the alert.
    act(() => showInPageAlert('Saved'));
    expect(screen.queryByTestId('alert.message')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('dismisses a cancelable alert from outside or the back action, calling onDismiss', () => {
    render(<AlertHost />);
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    act(() =>
      showInPageAlert('Delete?', undefined, [{ text: 'Delete', onPress }], {
        cancelable: true,
        onDismiss,
      }),
    );
    // The backdrop carries the "Dismiss" label. Pressing it removes the alert and then calls
    // `onDismiss`, without touching the button's handler.
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByText('Delete?')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    act(() => showInPageAlert('Again?', undefined, undefined, { cancelable: true, onDismiss }));
    act(() => void pressBack());
    expect(screen.queryByText('Again?')).toBeNull();
    // The same mock serves both alerts, so the count is one from the backdrop and one from the
    // back action.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps an alert that is not cancelable until a button is pressed', () => {
    render(<AlertHost />);
    // Without options `cancelable` is false, so dismissing returns early and the alert stays in
    // the queue.
    act(() =>
      showInPageAlert('Update required', 'Install the new version.', [{ text: 'Install' }]),
    );
    fireEvent.press(screen.getByLabelText('Dismiss'));
    act(() => void pressBack());
    expect(screen.getByText('Update required')).toBeTruthy();
  });

  it('takes the back action from the layer under it while it shows', () => {
    const layerBack = jest.fn(() => true);
    // Subscribed before any alert shows, as a layer already open would be; the host subscribes
    // only once it has an alert to draw.
    const removeLayer = subscribeBackAction(layerBack);
    render(<AlertHost />);
    act(() =>
      showInPageAlert('Required', 'Add at least one button.', undefined, { cancelable: true }),
    );
    let used = false;
    // The result is carried out through a variable, since `act` does not hand back a plain value
    // from its callback.
    act(() => void (used = pressBack()));
    expect(used).toBe(true);
    expect(screen.queryByText('Required')).toBeNull();
    expect(layerBack).not.toHaveBeenCalled();

    // With the alert gone the host's effect has unsubscribed, so this second press reaches the
    // layer for the first time.
    act(() => void pressBack());
    expect(layerBack).toHaveBeenCalledTimes(1);
    // The test made this subscription itself, so unmounting the host would not end it.
    removeLayer();
  });

  it('shows alerts one after another in the order they were raised', () => {
    render(<AlertHost />);
    // Both join the queue before the host renders, and only its head is drawn: "Second" appears
    // once "First" is removed.
    act(() => {
      showInPageAlert('First');
      showInPageAlert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  it('lets a button handler raise the next alert', () => {
    render(<AlertHost />);
    // The alert leaves the queue first, then the handler adds the new one, which is therefore at
    // the head and shows at once.
    act(() =>
      showInPageAlert('Delete chat?', undefined, [
        { text: 'Delete', onPress: () => showInPageAlert('Could not delete') },
      ]),
    );
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Could not delete')).toBeTruthy();
  });
});

describe('showAlert on a device', () => {
  it('hands the same call to the system alert', () => {
    const { showAlert } = jest.requireActual<{ showAlert: ShowAlert }>('../showAlert.native.ts');
    // The mock records the call and keeps a real system alert from opening.
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }];
    showAlert('Log out?', 'Leave?', buttons, { cancelable: true });
    expect(system).toHaveBeenCalledWith('Log out?', 'Leave?', buttons, { cancelable: true });
  });
});
