import { getBackgroundNotificationPressHandler } from '../../platform/localNotifications';
import { getBackgroundMessageHandler } from '../../platform/push';
import { peekPendingPushOpen } from '../../notifications';
import { registerRootView } from '../../platform/host';
import { runEntry } from '../entry';

jest.mock('../../platform/host', () => ({ registerRootView: jest.fn() }));
jest.mock('../../platform/push', () => {
  const actual = jest.requireActual('../../platform/push');
  return { ...actual, initializeDefaultPushApp: jest.fn(() => Promise.reject(new Error('down'))) };
});

describe('entry', () => {
  it('registers both background handlers and the root view, whatever the push app does', async () => {
    expect(() => runEntry()).not.toThrow();
    expect(getBackgroundMessageHandler()).toEqual(expect.any(Function));
    expect(registerRootView).toHaveBeenCalledWith('TorvaneMobile', expect.any(Function));

    // A press while no view runs leaves its chat for the next start of the navigator.
    await getBackgroundNotificationPressHandler()?.({ data: { chatId: ' 42 ', name: '' } });
    expect(peekPendingPushOpen()).toEqual({ chatId: '42', name: 'Chat' });
  });
});
