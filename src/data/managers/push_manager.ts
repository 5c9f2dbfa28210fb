/**
 * Push messaging: permission, the device token for the sign-in, the two message listeners, and the
 * token's deletion at sign-out. A message that arrives while the app is in front is shown as a local
 * notification.
 */
import { LocalMessagesProcessor } from '@/data/managers/local_messages_processor';
import { log } from '@/core/log';
import type { LocalNotifications } from '@/platform/local_notifications/types';
import type { PushAuthorizationStatus, PushMessage, PushMessaging, Unsubscribe } from '@/platform/push/types';

export class PushMessagingService {
  /** Made on the first message in front, then kept for the run. */
  static localMessage: LocalMessagesProcessor | null = null;

  // The listeners outlive sign-outs; a second `init` in the same run (sign-out, then sign-in)
  // must not add a second pair, or every message would be shown twice.
  private listeners: Unsubscribe[] | null = null;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly localNotifications: LocalNotifications,
  ) {}

  requestPermission(): Promise<PushAuthorizationStatus> {
    return this.messaging.requestPermission({
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
  }

  getToken(): Promise<string | null> {
    return this.messaging.getToken();
  }

  async init(): Promise<void> {
    // Asked so the platform hands over the opening message; the app does not use it.
    this.messaging.getInitialMessage().catch(() => undefined);
    await this.messaging.setAutoInitEnabled(true);
    await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    this.initNotificationListeners();
  }

  initNotificationListeners(): void {
    if (this.listeners) return;
    this.listeners = [
      this.messaging.onMessage((message) => this.onForegroundMessage(message)),
      this.messaging.onMessageOpenedApp((message) => {
        if (message.notification) log.debug(debugLine(message));
      }),
    ];
  }

  logOutMessaging(): Promise<void> {
    return this.messaging.deleteToken();
  }

  private onForegroundMessage(message: PushMessage): void {
    if (!message.notification) return;
    log.debug(debugLine(message));
    PushMessagingService.localMessage ??= new LocalMessagesProcessor(this.localNotifications);
    PushMessagingService.localMessage
      .showPush(message)
      .catch((error: unknown) => log.debug('Showing a notification failed:', error));
  }
}

function debugLine(message: PushMessage): string {
  return `--------- ${message.notification?.title ?? ''} ${message.notification?.body ?? ''}`;
}
