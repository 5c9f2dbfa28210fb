/**
 * Browser permissions. The Permissions API reports the state where the browser knows it; asking
 * means using the feature once (a position fix, a camera stream that is closed at once).
 */
import { toPermissionState, type Permission, type PermissionState } from './types';

export type { Permission, PermissionState } from './types';

async function query(name: string): Promise<PermissionState> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'undetermined';
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return result.state === 'prompt' ? 'undetermined' : toPermissionState(result.state);
  } catch {
    // This browser does not know the permission's name.
    return 'undetermined';
  }
}

export const locationPermission: Permission = {
  status: () => query('geolocation'),
  request: () =>
    new Promise<PermissionState>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        resolve('denied');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    }),
};

export const cameraPermission: Permission = {
  status: () => query('camera'),
  request: async () => {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
};
