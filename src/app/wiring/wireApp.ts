import { wireNavigation } from '@/navigation';
import { installMessageTone, tryOpenPendingPushChat } from '@/notifications';
import { APP_RELEASE_LABEL } from '@/update';
import { APP_SCREENS } from './appScreens';

/**
 * Hands the lower modules what the features give them, before the first render: the screens,
 * frame, push-open step and release label to the navigation, and the message tone to the chat
 * event bus. Calling it again wires the same again, in place of the first.
 */
export function wireApp(): void {
  wireNavigation({
    ...APP_SCREENS,
    onMainShown: tryOpenPendingPushChat,
    releaseLabel: APP_RELEASE_LABEL,
  });
  installMessageTone();
}
