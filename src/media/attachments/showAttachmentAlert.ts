import { showAlert } from '@/platform/alert';
import { ALERT_CLOSE_LABEL, type AlertText } from './attachmentTexts';

/** One alert with one button that closes it. */
export function showAttachmentAlert({ title, message }: AlertText): void {
  showAlert(title, message, [{ text: ALERT_CLOSE_LABEL }]);
}
