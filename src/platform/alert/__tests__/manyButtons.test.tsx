// Choices beyond the three buttons Android's system alert holds: the in-app host shows them all.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { AlertHost } from '../AlertHost';
import { clearInPageAlerts } from '../inPageAlerts';
import type { ShowAlert } from '../types';

/**
 * Names the native file outright, so the tests use the device binding whichever one the resolver
 * would pick.
 */
const { showAlert: showNativeAlert } = jest.requireActual<{ showAlert: ShowAlert }>(
  '../showAlert.native.ts',
);

// The queue is shared by the whole module, so an alert left by one test would show up in the next.
beforeEach(() => act(() => clearInPageAlerts()));

describe('the device binding', () => {
  it('leaves up to three buttons to the system alert', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<AlertHost />);
    // The host is mounted although it should stay empty: the missing card shows that the alert was
    // not drawn twice.
    act(() => showNativeAlert('Delete?', undefined, [{ text: 'Cancel' }, { text: 'Delete' }]));
    expect(system).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.card')).toBeNull();
    // Gives the next test a new mock; spying on a method that is still mocked returns the same
    // mock, along with its recorded calls.
    system.mockRestore();
  });

  it('draws six choices in the app and each one can be pressed', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const chosen: string[] = [];
    // Five names plus Cancel make six buttons, past the limit of three.
    const names = ['Hot', 'Warm', 'Cold', 'VIP', 'Wholesale'];
    render(<AlertHost />);
    act(() =>
      showNativeAlert('Move to category', 'Ann', [
        ...names.map((text) => ({ text, onPress: () => chosen.push(text) })),
        { text: 'Cancel', style: 'cancel' as const },
      ]),
    );
    expect(system).not.toHaveBeenCalled();
    expect(screen.getAllByTestId(/^alert\.button\./)).toHaveLength(6);
    // The fifth button: its press closes the alert and runs only its own handler, so one name is
    // recorded.
    fireEvent.press(screen.getByText('Wholesale'));
    expect(chosen).toEqual(['Wholesale']);
    expect(screen.queryByTestId('alert.card')).toBeNull();
    system.mockRestore();
  });
});
