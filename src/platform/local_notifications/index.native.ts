/**
 * Local notifications on the device: expo-notifications. The Android notification icon is the
 * drawable that the expo-notifications config plugin bundles; it cannot be chosen at run time.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel } from './types';

/**
 * Ids of channels known to exist, shared by each facility made here, so later shows skip the
 * lookup.
 */
const createdChannels = new Set<string>();

async function ensureChannel(channel: NotificationChannel): Promise<void> {
  if (Platform.OS !== 'android' || createdChannels.has(channel.id)) return;
  const existing = await Notifications.getNotificationChannelAsync(channel.id);
  // An existing channel is left as it is: Android does not let an app change the importance or
  // sound of a created channel.
  if (!existing) {
    // Importance 5 or more becomes MAX; anything lower, even 1, becomes HIGH.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance >= 5 ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: false,
    });
  }
  // Recorded only after the calls above succeed, so a failure is tried again at the next show.
  createdChannels.add(channel.id);
}

export function createLocalNotifications(): LocalNotifications {
  return {
    async initialize(settings) {
      // Decides how a notification is presented while the app is in front; the alert setting
      // controls both the banner and the list.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: settings.defaultPresentAlert,
          shouldShowList: settings.defaultPresentAlert,
          shouldPlaySound: settings.defaultPresentSound,
          shouldSetBadge: settings.defaultPresentBadge,
        }),
      });
      // Call initialize once: each call adds a further listener, and a tap is then reported once
      // for each.
      Notifications.addNotificationResponseReceivedListener((response) => {
        // show stores the payload under this key and leaves data empty for a null payload, so a
        // missing or non-string value comes back as null.
        const payload = response.notification.request.content.data?.payload;
        settings.onSelectNotification(typeof payload === 'string' ? payload : null);
      });
      if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({
          ios: {
            allowAlert: settings.requestAlertPermission,
            allowSound: settings.requestSoundPermission,
            allowBadge: settings.requestBadgePermission,
          },
        });
      }
    },

    async show(notification) {
      // The channel comes first, because the Android trigger below refers to it by id.
      await ensureChannel(notification.channel);
      // Neither trigger carries a time, so the notification appears at once. Priority 1 or more is
      // sent as HIGH, lower as DEFAULT.
      await Notifications.scheduleNotificationAsync({
        // The same identifier replaces the notification shown before.
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.payload === null ? {} : { payload: notification.payload },
          sound: notification.presentSound,
          priority:
            notification.priority >= 1
              ? Notifications.AndroidNotificationPriority.HIGH
              : Notifications.AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
          sticky: false,
        },
        trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
      });
    },
  };
}
