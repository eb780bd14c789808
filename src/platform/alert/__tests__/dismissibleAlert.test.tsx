// An alert the app takes away itself: drawn by the in-page host on every platform, so it can be
// closed from code, and closing it lets the next waiting alert show.
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { AlertHost } from '../AlertHost';
import { clearInPageAlerts, presentInPageAlert } from '../inPageAlerts';
import { showDismissibleAlert } from '../showDismissibleAlert';

beforeEach(() => act(() => clearInPageAlerts()));

it('shows in the page, closes from code without a handler, and lets the next one show', () => {
  const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const pressed = jest.fn();
  render(<AlertHost />);
  let close: () => void = () => undefined;
  act(() => {
    close = showDismissibleAlert('Voice note not sent', 'Upload failed.', [
      { text: 'OK', onPress: pressed },
    ]);
    presentInPageAlert('Next', 'Waiting its turn');
  });
  expect(screen.getByText('Voice note not sent')).toBeTruthy();
  expect(system).not.toHaveBeenCalled();
  act(() => close());
  expect(screen.queryByText('Voice note not sent')).toBeNull();
  expect(screen.getByText('Next')).toBeTruthy();
  act(() => close());
  expect(screen.getByText('Next')).toBeTruthy();
  expect(pressed).not.toHaveBeenCalled();
  system.mockRestore();
});
