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
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { log } from '@/core/log';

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

type Messaging = ReturnType<typeof getMessaging>;

/** How long the first sign-in on an iPhone waits for Apple's push token, and how often it looks. */
export const APNS_WAIT_MS = 3000;
const APNS_POLL_MS = 250;

/**
 * Whether Apple's push token has arrived. On an iPhone it comes a moment after the permission is
 * granted, and until then Firebase refuses to make its own token; the look is repeated for a short
 * while. A refusal of the look itself (not yet registered for remote messages) counts as "not yet".
 */
async function waitForApnsToken(messaging: Messaging): Promise<boolean> {
  const deadline = Date.now() + APNS_WAIT_MS;
  for (;;) {
    const token = await getAPNSToken(messaging).catch(() => null);
    if (token) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, APNS_POLL_MS));
  }
}

async function registrationToken(messaging: Messaging): Promise<string | null> {
  if (Platform.OS === 'ios' && !(await waitForApnsToken(messaging))) {
    // The member signs in without push messages, as in the web build, rather than not at all.
    log.debug('No APNs token yet: signing in without a push token');
    return null;
  }
  return (await getToken(messaging)) || null;
}

/** Call after Firebase is initialised (the service locator makes the push service on first use). */
export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging(getApp());
  return {
    requestPermission: async (options) => status(await requestPermission(messaging, options)),
    getToken: () => registrationToken(messaging),
    deleteToken: () => deleteToken(messaging),
    getInitialMessage: async () => message(await getInitialNotification(messaging)),
    setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging, enabled),
    setForegroundPresentationOptions: async () => undefined,
    onMessage: (listener) => onMessage(messaging, (remote) => listener(message(remote) ?? {})),
    onMessageOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (remote) => listener(message(remote) ?? {})),
  };
}
