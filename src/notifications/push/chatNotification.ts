import { log } from '@/lib/log';
import { localNotifications } from '@/platform/localNotifications';

/** Takes the chat's banner away, as the chat's screen does once it shows the chat. Never rejects. */
export async function cancelChatNotification(chatId: unknown): Promise<void> {
  const id = chatId === undefined || chatId === null ? '' : String(chatId).trim();
  if (!id) return;
  try {
    await localNotifications.cancelNotification(id);
  } catch (error) {
    // Nothing to take away.
    log.warn('notifications.push.cancelChat', error);
  }
}
