/** Local notifications in the browser: the Notification API, with the id as the replacing tag. */
import type { LocalNotifications, LocalNotificationSettings } from './types';

/**
 * False where there is no window, as in server rendering, or no Notification API.
 */
function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

export function createLocalNotifications(): LocalNotifications {
  let settings: LocalNotificationSettings | null = null;
  return {
    async initialize(given) {
      settings = given;
      if (supported() && Notification.permission === 'default') await Notification.requestPermission();
    },

    async show(notification) {
      // Permission is read at each show, since it can change after initialize; without it the call
      // resolves and shows nothing.
      if (!supported() || Notification.permission !== 'granted') return;
      const shown = new Notification(notification.title ?? '', {
        body: notification.body ?? undefined,
        tag: String(notification.id),
        silent: !notification.presentSound,
      });
      // Settings are looked up at click time; before initialize a click still focuses the window
      // and closes the notification.
      shown.onclick = () => {
        window.focus();
        settings?.onSelectNotification(notification.payload);
        shown.close();
      };
    },
  };
}
