/**
 * Push messaging on the device: React Native Firebase Messaging of the default Firebase app.
 *
 * iOS presentation of messages in front is fixed at build time in firebase.json
 * ("messaging_ios_foreground_presentation_options"); the SDK has no run-time call for it.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
} from '@react-native-firebase/messaging';

import type { PushAuthorizationStatus, PushMessage, PushMessaging } from './types';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function status(value: number): PushAuthorizationStatus {
  switch (value) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      // Provisional, and the ephemeral grant of App Clips: delivered quietly, not authorised.
      return 'provisional';
  }
}

function message(remote: RemoteMessage | null): PushMessage | null {
  if (!remote) return null;
  const notification = remote.notification;
  return { notification: notification ? { title: notification.title, body: notification.body } : null };
}

/** Call after Firebase is initialised (the service locator makes the push service on first use). */
export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging(getApp());
  return {
    requestPermission: async (options) => status(await requestPermission(messaging, options)),
    getToken: async () => (await getToken(messaging)) || null,
    deleteToken: () => deleteToken(messaging),
    getInitialMessage: async () => message(await getInitialNotification(messaging)),
    setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging, enabled),
    setForegroundPresentationOptions: async () => undefined,
    onMessage: (listener) => onMessage(messaging, (remote) => listener(message(remote) ?? {})),
    onMessageOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (remote) => listener(message(remote) ?? {})),
  };
}
