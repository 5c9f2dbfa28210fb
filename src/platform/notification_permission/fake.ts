import type { NotificationPermissionStatus } from './types';

export type { NotificationPermissionStatus } from './types';

/** Test double: `answer` is what the next request gives. */
export const fakeNotificationPermission = {
  answer: 'granted' as NotificationPermissionStatus,
  requests: 0,
};

export async function requestNotificationPermission(): Promise<NotificationPermissionStatus> {
  fakeNotificationPermission.requests++;
  return fakeNotificationPermission.answer;
}
