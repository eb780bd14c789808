/*
 * Checks how the device binding divides alerts by their number of buttons: three go to the mocked
 * system alert with their arguments unchanged, four go to the in-page queue. No host is rendered;
 * the tests read the head of the queue directly.
 */
import { Alert } from 'react-native';
import { clearInPageAlerts, getShownInPageAlert } from '../inPageAlerts';
import { showAlert } from '../showAlert.native';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const button = (text: string) => ({ text, onPress: jest.fn() });

afterEach(() => clearInPageAlerts());

describe("the device's alerts", () => {
  it('shows up to three buttons in the system alert, as given', () => {
    const buttons = [button('Cancel'), button('Keep'), button('Delete')];
    showAlert('Delete chat?', 'It cannot be undone.', buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith('Delete chat?', 'It cannot be undone.', buttons, {
      cancelable: true,
    });
    expect(getShownInPageAlert()).toBeNull();
  });

  it('shows a longer choice in the in-app alert host, which Android has room for', () => {
    // Four is the smallest count over the limit of three.
    const buttons = ['A', 'B', 'C', 'D'].map(button);
    showAlert('Pick one', undefined, buttons);
    expect(alert).not.toHaveBeenCalled();
    expect(getShownInPageAlert()).toMatchObject({ title: 'Pick one' });
  });
});
