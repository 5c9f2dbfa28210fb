import { cameraPermission, locationPermission } from '@/platform/permissions';
import type { Permission } from '@/platform/permissions';

/** Granted already, or granted when asked now. Failures of the platform reach the caller. */
async function ensure(permission: Permission): Promise<boolean> {
  if ((await permission.status()) === 'granted') return true;
  return (await permission.request()) === 'granted';
}

/** Whether location access is granted, asking for it when it is not. */
export function checkPermissions(): Promise<boolean> {
  return ensure(locationPermission);
}

/** Whether camera access is granted, asking for it when it is not. */
export function checkPermissionsCamera(): Promise<boolean> {
  return ensure(cameraPermission);
}

export { againPermissionIos } from '@/core/ui/dialogs/permission_dialog';
