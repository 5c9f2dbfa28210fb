/** Shows a push message that arrives while the app is in front as a local notification. */
import { log } from '@/core/log';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local_notifications/types';
import type { PushMessage } from '@/platform/push/types';

export const CHANNEL: NotificationChannel = {
  id: 'AppTitle all',
  name: 'Holdira',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
};

/** Every local notification uses this id, so a new one replaces the one shown before. */
export const NOTIFICATION_ID = 0;

export class LocalMessagesProcessor {
  constructor(private readonly notifications: LocalNotifications) {
    // Not awaited: the first notification may be handed over while this runs.
    notifications
      .initialize({
        androidDefaultIcon: 'push_icon',
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        defaultPresentAlert: true,
        defaultPresentSound: true,
        defaultPresentBadge: true,
        onSelectNotification: (payload) => this.onSelectNotification(payload),
      })
      .catch((error: unknown) => log.debug('Local notifications initialisation failed:', error));
  }

  showPush(message: PushMessage): Promise<void> {
    const notification: LocalNotification = {
      id: NOTIFICATION_ID,
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      payload: null,
      channel: CHANNEL,
      priority: 1,
      ticker: 'ticker',
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
    };
    return this.notifications.show(notification);
  }

  // A tap only brings the app to the front, which the platform does.
  onSelectNotification(_payload: string | null): void {}

  onDidReceiveLocalNotification(
    _id: number,
    _title: string | null,
    _body: string | null,
    _payload: string | null,
  ): void {}
}
