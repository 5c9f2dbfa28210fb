/*
 * Stands in for the device's location in tests: each read is counted, then gives the error or
 * position set at that moment.
 */
import type { DevicePosition, LocationSource } from './types';

export type { DevicePosition, LocationSource } from './types';

/** Test double: answers `position`, or fails with `error` when it is set. */
export interface FakeLocation extends LocationSource {
  position: DevicePosition;
  error: Error | null;
  reads: number;
}

export function createFakeLocation(
  position: DevicePosition = { latitude: 40.73, longitude: -73.99 },
): FakeLocation {
  const fake: FakeLocation = {
    position,
    error: null,
    reads: 0,
    getCurrentPosition: async () => {
      fake.reads++;
      if (fake.error) throw fake.error;
      return fake.position;
    },
  };
  return fake;
}

/**
 * One instance shared by its importers, so changes to it last until they are undone.
 */
export const deviceLocation = createFakeLocation();
