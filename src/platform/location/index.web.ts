/*
 * Wraps the browser's callback-style geolocation in a promise that settles once, with coordinates
 * or an Error.
 */
import type { DevicePosition, LocationSource } from './types';

export type { DevicePosition, LocationSource } from './types';

/** The browser's geolocation; a refusal or a missing fix fails the read. */
export const deviceLocation: LocationSource = {
  getCurrentPosition: () =>
    new Promise<DevicePosition>((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Location is not available in this browser'));
        return;
      }
      // A fix up to 60 seconds old may be reused; a new one that takes longer than 30 seconds
      // fails the read.
      navigator.geolocation.getCurrentPosition(
        (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
        (error) => reject(new Error(error.message || 'The position could not be read')),
        { maximumAge: 60_000, timeout: 30_000 },
      );
    }),
};
