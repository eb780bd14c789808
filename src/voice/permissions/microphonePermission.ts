import { log, swallow } from '@/lib/log';
import { showAlert } from '@/platform/alert';
import { microphonePermission } from '@/platform/permissions';

export const MICROPHONE_BLOCKED_TITLE = 'Microphone access blocked';
export const MICROPHONE_BLOCKED_MESSAGE =
  'Please open Settings → Apps → Torvane → Permissions → enable Microphone.';

// A grant holds for the rest of the run; one prompt at a time serves every caller.
let grantSeen = false;
let pending: Promise<boolean> | null = null;

function showBlockedAlert(): void {
  showAlert(MICROPHONE_BLOCKED_TITLE, MICROPHONE_BLOCKED_MESSAGE, [
    { text: 'Not now', style: 'cancel' },
    {
      text: 'Open Settings',
      onPress: () => {
        microphonePermission.openAppSettings().catch(swallow('voice.microphone.openSettings'));
      },
    },
  ]);
}

async function askForMicrophone(): Promise<boolean> {
  try {
    const current = await microphonePermission.check();
    if (current === 'granted') return true;
    if (current === 'blocked') {
      showBlockedAlert();
      return false;
    }
    const answer = await microphonePermission.request();
    if (answer === 'granted') return true;
    if (answer === 'blocked') showBlockedAlert();
    return false;
  } catch (error) {
    log.warn('voice.microphone.ask', error);
    return false;
  }
}

/** Whether the app may record from the microphone, asking the user when needed. Never rejects. */
export function requestVoicePermissions(): Promise<boolean> {
  if (grantSeen) return Promise.resolve(true);
  if (pending) return pending;
  const request = askForMicrophone().then((granted) => {
    if (granted) grantSeen = true;
    pending = null;
    return granted;
  });
  pending = request;
  return request;
}

/** Whether a grant has been seen, without asking anyone. */
export function isVoicePermissionGranted(): boolean {
  return grantSeen;
}

/** Forgets the grant: the user may have taken it back in the settings meanwhile. */
export function invalidateVoicePermissionCache(): void {
  grantSeen = false;
}

/** Reads the permission again without prompting; a failing check leaves it not granted. */
export async function warmUpVoicePermissions(): Promise<void> {
  grantSeen = false;
  try {
    if ((await microphonePermission.check()) === 'granted') grantSeen = true;
  } catch (error) {
    log.warn('voice.microphone.check', error);
  }
}
