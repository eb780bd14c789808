/*
 * Checks the Android back binding with a spy in place of React Native's BackHandler, so presses
 * are made by calling the registered listener directly.
 */
import { BackHandler } from 'react-native';
import { offerBrowserBack, subscribeBackAction } from '../subscribeBackAction.native';

describe('the Android back button', () => {
  it('hands each hardware back press on as the button, with its answer, until unsubscribed', () => {
    const remove = jest.fn();
    const addEventListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove });
    const handler = jest.fn(() => true);
    const unsubscribe = subscribeBackAction(handler);
    expect(addEventListener).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // React Native takes true as "handled" and false as "ask the next listener", so the handler's
    // answer must come through unchanged.
    const press = addEventListener.mock.calls[0][1] as unknown as () => boolean;
    expect(press()).toBe(true);
    expect(handler).toHaveBeenCalledWith('button');
    handler.mockReturnValueOnce(false);
    expect(press()).toBe(false);
    // Checked before unsubscribing too, so that a subscription dropped by a press would fail the
    // test.
    expect(remove).not.toHaveBeenCalled();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('offers no browser back: the device has no history', () => {
    expect(offerBrowserBack()).toBe(false);
  });
});
