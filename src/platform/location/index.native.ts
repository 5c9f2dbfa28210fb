/*
 * Reads one balanced-accuracy fix from expo-location and keeps only its coordinates. Location
 * permission must already be granted, and a failed read rejects to the caller.
 */
import * as Location from 'expo-location';

import type { DevicePosition, LocationSource } from './types';

export type { DevicePosition, LocationSource } from './types';

export const deviceLocation: LocationSource = {
  async getCurrentPosition(): Promise<DevicePosition> {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
};
