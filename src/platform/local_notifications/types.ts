/** Local notifications on one channel. */
export interface LocalNotificationSettings {
  /** Android: the drawable resource shown as the notification icon. */
  androidDefaultIcon: string;
  /** iOS: ask for these permissions when the facility is initialised. */
  requestAlertPermission: boolean;
  requestSoundPermission: boolean;
  requestBadgePermission: boolean;
  /** iOS: present these while the app is in front. */
  defaultPresentAlert: boolean;
  defaultPresentSound: boolean;
  defaultPresentBadge: boolean;
  /** The member tapped a notification (payload, if any). */
  onSelectNotification: (payload: string | null) => void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  /** 1 (min) to 5 (max). */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
}

export interface LocalNotification {
  /** A new notification replaces the shown one with the same id. */
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
  channel: NotificationChannel;
  /** Android priority: 1 is high. */
  priority: number;
  ticker: string;
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
