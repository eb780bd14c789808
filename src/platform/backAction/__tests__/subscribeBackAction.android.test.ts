import { BackHandler } from 'react-native';
import { subscribeBackAction } from '../subscribeBackAction.native';

describe('the Android back button', () => {
  it('listens to the hardware back press until unsubscribed', () => {
    const remove = jest.fn();
    const addEventListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove });
    const handler = () => true;
    const unsubscribe = subscribeBackAction(handler);
    expect(addEventListener).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).not.toHaveBeenCalled();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
