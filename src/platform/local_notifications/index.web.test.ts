import { createLocalNotifications } from '@/platform/local_notifications/index.web';
import type { LocalNotification, LocalNotificationSettings } from '@/platform/local_notifications/types';

interface Shown {
  title: string;
  options: NotificationOptions;
  onclick: (() => void) | null;
  close: () => void;
}

let shown: Shown[];
let permission: NotificationPermission;
/**
 * Reads the variable when called, so the answer is whatever the running test has set.
 */
const requestPermission = jest.fn(async () => permission);

beforeEach(() => {
  shown = [];
  permission = 'granted';
  class FakeNotification {
    /**
     * A getter, so a change of permission in the middle of a test is seen at once.
     */
    static get permission(): NotificationPermission {
      return permission;
    }
    static requestPermission = requestPermission;
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options: NotificationOptions) {
      // Stores the instance itself, so an onclick assigned after construction can be fired through
      // the list.
      shown.push(Object.assign(this, { title, options }));
    }
  }
  // Must be configurable, since beforeEach defines the property again for each test.
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true });
  Object.defineProperty(window, 'focus', { value: jest.fn(), configurable: true });
});

const settings = (onSelectNotification = jest.fn()): LocalNotificationSettings => ({
  androidDefaultIcon: 'push_icon',
  requestAlertPermission: true,
  requestSoundPermission: true,
  requestBadgePermission: true,
  defaultPresentAlert: true,
  defaultPresentSound: true,
  defaultPresentBadge: true,
  onSelectNotification,
});

const notification: LocalNotification = {
  id: 0,
  title: 'Parcel',
  body: 'arrived',
  payload: null,
  channel: {
    id: 'AppTitle all',
    name: 'Holdira',
    importance: 5,
    showBadge: true,
    sound: true,
    vibration: true,
  },
  priority: 1,
  ticker: 'ticker',
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
};

it('shows the notification tagged with its id, so the next one replaces it', async () => {
  const onSelect = jest.fn();
  const facility = createLocalNotifications();
  await facility.initialize(settings(onSelect));

  await facility.show(notification);

  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ title: 'Parcel', options: { body: 'arrived', tag: '0' } });
  // Fires the click as a browser would; the null payload has to reach the callback unchanged.
  shown[0].onclick?.();
  expect(onSelect).toHaveBeenCalledWith(null);
});

it('asks for permission once when undecided, and shows nothing without it', async () => {
  permission = 'default';
  const facility = createLocalNotifications();
  await facility.initialize(settings());
  // The first test starts as granted and never asks, so the one call counted here comes from this
  // initialize.
  expect(requestPermission).toHaveBeenCalledTimes(1);

  permission = 'denied';
  await facility.show(notification);
  expect(shown).toHaveLength(0);
});
