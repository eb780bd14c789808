/*
 * Binds the web notification port to the browser's Notification API, page visibility and window
 * focus, looking each global up only when it is needed, so building the port here touches none of
 * them.
 */
import { pushTestSource } from '../pushTestSource';
import { createWebLocalNotifications } from './webLocalNotifications';

const browserNotifications = () => (typeof Notification === 'undefined' ? null : Notification);

export const localNotifications = createWebLocalNotifications({
  mayShow: () => browserNotifications()?.permission === 'granted',
  show(notification, onClick) {
    const Api = browserNotifications();
    if (!Api) return { close: () => undefined };
    const shown = new Api(notification.title, {
      body: notification.body,
      tag: notification.id,
      data: notification.data,
      icon: notification.largeIcon,
    });
    shown.addEventListener('click', onClick);
    return shown;
  },
  // With no document the page counts as visible, so a click goes to the foreground listeners.
  isPageVisible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  focusPage: () => {
    if (typeof window !== 'undefined') window.focus();
  },
  source: pushTestSource,
});
