/*
 * Requests notification permission through Expo and folds the answer into the app's own status
 * words.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermissionStatus } from './types';

export type { NotificationPermissionStatus } from './types';

/** Asks for notifications; the system prompts only while the member has not decided yet. */
export async function requestNotificationPermission(): Promise<NotificationPermissionStatus> {
  const answer = await Notifications.requestPermissionsAsync();
  const ios = answer.ios?.status;
  // Without an iOS part `ios` is undefined, matches neither value, and the general status below
  // decides.
  if (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'limited';
  }
  if (answer.status === 'granted') return 'granted';
  // A refusal counts as final once `canAskAgain` is false.
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}
