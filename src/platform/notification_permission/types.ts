/**
 * What a notification-permission request ends in. `denied` may still be asked again later;
 * `permanentlyDenied` is refused for good (only the system settings can change it); `restricted`
 * is set by the device's owner or unavailable; `limited` is a quiet, provisional permission.
 */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'undetermined';
