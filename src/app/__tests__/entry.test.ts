import { localNotificationsFake } from '../../../test/fakes/localNotifications';
import { pushFake } from '../../../test/fakes/push';
import { peekPendingPushOpen } from '../../notifications';
import { registerRootView } from '../../platform/host';
import { runEntry } from '../entry';
import { expectConsoleError, expectLogged } from '../../../test/support/expectLogged';

// The app turns the native screens on as it loads, and jest has no native half to find.
expectConsoleError(/Screen native module hasn't been linked/);

// The host has no fake: a spy stands in, so the test sees the root view registered by its name.
jest.mock('../../platform/host', () => ({ registerRootView: jest.fn() }));

describe('entry', () => {
  it('registers both background handlers and the root view, whatever the push app does', async () => {
    expectLogged('app.pushApp');
    pushFake.failNext('initializeApp');
    expect(() => runEntry()).not.toThrow();
    expect(pushFake.backgroundHandler).toEqual(expect.any(Function));
    expect(registerRootView).toHaveBeenCalledWith('TorvaneMobile', expect.any(Function));

    // A press while no view runs leaves its chat for the next start of the navigator.
    await localNotificationsFake.sendBackgroundEvent({
      type: 'press',
      notification: { id: '42', data: { chatId: ' 42 ', type: 'new_message' } },
    });
    expect(peekPendingPushOpen()).toEqual({
      type: 'new_message',
      chatId: '42',
      name: 'Chat',
      avatar: '',
      senderMobile: '',
    });
  });
});
