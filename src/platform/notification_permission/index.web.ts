import type { NotificationPermissionStatus } from './types';

export type { NotificationPermissionStatus } from './types';

/**
 * The browser's notification permission. A browser never asks again once the member refused, so
 * its "denied" is a refusal for good; a prompt closed without an answer ("default") may be asked
 * again.
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionStatus> {
  if (typeof Notification === 'undefined') return 'restricted';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'granted';
  if (answer === 'denied') return 'permanentlyDenied';
  return 'denied';
}
