/**
 * DEVELOPMENT FORM for the browser build: there is no push service on these machines, so this
 * stand-in reports the permission as not determined, has no token and never delivers a message.
 */
import type { PushMessaging } from './types';

export function createPushMessaging(): PushMessaging {
  return {
    requestPermission: async () => 'notDetermined',
    getToken: async () => null,
    deleteToken: async () => undefined,
    getInitialMessage: async () => null,
    setAutoInitEnabled: async () => undefined,
    setForegroundPresentationOptions: async () => undefined,
    onMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
  };
}
