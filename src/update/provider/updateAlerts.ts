// The two system alerts of the install flow.
import { showAlert } from '@/platform/alert';

/**
 * Tests find alerts and press buttons through these entries, so wording can change here without
 * touching them.
 */
export const UPDATE_ALERT_TEXT = {
  allowTitle: 'Allow Updates',
  allowMessage:
    'On the next screen, turn ON "Allow from this source" for Torvane. When you return here, installation will continue automatically.',
  cancel: 'Cancel',
  allow: 'Allow',
  readyTitle: 'Ready to Install',
  readyMessage: 'Tap Install on the next system screen to finish the update.',
  ok: 'OK',
} as const;

/**
 * Returns without waiting for an answer; the callbacks carry the choice. The caller's `onCancel`
 * must end the job's wait, since this function changes no job state.
 */
export function showAllowUpdatesAlert(onCancel: () => void, onAllow: () => void): void {
  showAlert(UPDATE_ALERT_TEXT.allowTitle, UPDATE_ALERT_TEXT.allowMessage, [
    { text: UPDATE_ALERT_TEXT.cancel, style: 'cancel', onPress: onCancel },
    { text: UPDATE_ALERT_TEXT.allow, onPress: onAllow },
  ]);
}

/**
 * OK has no handler because the job has already reached the installer step.
 */
export function showReadyToInstallAlert(): void {
  showAlert(UPDATE_ALERT_TEXT.readyTitle, UPDATE_ALERT_TEXT.readyMessage, [
    { text: UPDATE_ALERT_TEXT.ok },
  ]);
}
