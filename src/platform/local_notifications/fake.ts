import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from './types';

/** Test double: keeps the shown notifications by id, as the platform does. */
export class FakeLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | null = null;
  readonly shown = new Map<number, LocalNotification>();
  showCalls = 0;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.showCalls++;
    this.shown.set(notification.id, notification);
  }
}
