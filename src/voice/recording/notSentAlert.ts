// The alert that a recorded note was not sent. A note that failed on the network waits in the
// send queue, which may deliver it while the alert is still up: the alert then goes away, so it
// never says the opposite of what happened.
import { showDismissibleAlert } from '@/platform/alert';
import { subscribeVoiceNoteSent } from '../queue/voiceSendQueue';
import { VOICE_NOT_SENT_TITLE, VOICE_UPLOAD_FAILED_MESSAGE } from './voiceNoteTexts';

export function alertVoiceNoteNotSent(fileUri: string): void {
  let unsubscribe: (() => void) | null = null;
  const stopListening = () => unsubscribe?.();
  const close = showDismissibleAlert(
    VOICE_NOT_SENT_TITLE,
    VOICE_UPLOAD_FAILED_MESSAGE,
    [{ text: 'OK', onPress: () => stopListening() }],
    { onDismiss: () => stopListening() },
  );
  unsubscribe = subscribeVoiceNoteSent((job) => {
    if (job.fileUri !== fileUri) return;
    stopListening();
    close();
  });
}
