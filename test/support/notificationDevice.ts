// The app makes each notification channel once per process (src/notifications/push/
// pushChannels.ts), so a test that starts on a fresh fake device also has the app forget them.
import { localNotificationsFake } from '../fakes/localNotifications';
import { forgetMadeChannels } from '../../src/notifications/push/pushChannels';

/** A device with no channel, banner or listener yet, in a process that has made no channel. */
export function freshNotificationDevice(): void {
  localNotificationsFake.reset();
  forgetMadeChannels();
}
