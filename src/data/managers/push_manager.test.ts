/*
 * Runs the push service against fake messaging and fake local notifications, so a test can deliver
 * a message by hand and then look at what was shown. Each test gets a new service and new fakes;
 * the one thing shared between tests is the static processor, which is cleared first. Showing a
 * notification is not awaited by the listener, so a test delivers, flushes, and only then counts.
 */
import { NOTIFICATION_ID } from '@/data/managers/local_messages_processor';
import { PushMessagingService } from '@/data/managers/push_manager';
import { FakeLocalNotifications } from '@/platform/local_notifications/fake';
import { FakePushMessaging } from '@/platform/push/fake';

let messaging: FakePushMessaging;
let notifications: FakeLocalNotifications;
let service: PushMessagingService;

beforeEach(() => {
  // The processor keeps the notifications object it was made with, and `??=` would reuse it:
  // without this reset, a later test's messages would not reach its own fake.
  PushMessagingService.localMessage = null;
  messaging = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  service = new PushMessagingService(messaging, notifications);
});

/**
 * A zero timer fires after the pending promise callbacks, which gives the unawaited `showPush`
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushMessagingService', () => {
  it('asks for alert, badge and sound only', async () => {
    messaging.status = 'denied';
    expect(await service.requestPermission()).toBe('denied');
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      },
    ]);
  });

  it('init turns on auto-init and foreground presentation, and a second init adds no second listener pair', async () => {
    await service.init();
    // Repeats the platform calls, but `initNotificationListeners` returns early because the pair
    // is already held.
    await service.init();

    expect(messaging.autoInit).toBe(true);
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(messaging.messageListeners.size).toBe(1);
    expect(messaging.openedListeners.size).toBe(1);

    messaging.deliver({ notification: { title: 'Parcel', body: 'arrived' } });
    await flush();
    expect(notifications.showCalls).toBe(1);
  });

  it('shows a message in front as local notification 0 on the app channel; the next one replaces it', async () => {
    await service.init();

    messaging.deliver({ notification: { title: 'First', body: 'one' } });
    // Delivered before the first has been flushed; both go through the same processor and the same
    // id, so one entry is left.
    messaging.deliver({ notification: { title: 'Second', body: 'two' } });
    await flush();

    expect([...notifications.shown.keys()]).toEqual([NOTIFICATION_ID]);
    expect(notifications.shown.get(0)).toMatchObject({
      title: 'Second',
      body: 'two',
      payload: null,
      channel: { id: 'AppTitle all', name: 'Holdira', importance: 5, showBadge: true },
      priority: 1,
      ticker: 'ticker',
    });
    expect(notifications.settings?.androidDefaultIcon).toBe('push_icon');
  });

  it('shows nothing for a data-only message', async () => {
    await service.init();
    messaging.deliver({});
    // A missing and a null notification take the same early return, before the processor is made,
    // hence the null at the end.
    messaging.deliver({ notification: null });
    await flush();
    expect(notifications.showCalls).toBe(0);
    expect(PushMessagingService.localMessage).toBeNull();
  });

  it('logOutMessaging deletes the token and keeps the listeners', async () => {
    await service.init();
    await service.logOutMessaging();
    expect(messaging.deletedTokens).toBe(1);
    expect(await service.getToken()).toBeNull();
    // The listener has to stay because a later `init` on this service would not add it again.
    expect(messaging.messageListeners.size).toBe(1);
  });
});
