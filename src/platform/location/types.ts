/** The device's own position, read once on request. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationSource {
  /** The current position; fails when it cannot be read (no fix, location services off). */
  getCurrentPosition(): Promise<DevicePosition>;
}
