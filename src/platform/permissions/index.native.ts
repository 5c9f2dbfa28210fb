/*
 * Maps Expo's location and camera permission answers to the app's three states; reading does not
 * prompt, a request may.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import { toPermissionState, type Permission } from './types';

export type { Permission, PermissionState } from './types';

export const locationPermission: Permission = {
  // Foreground access only, so a grant here says nothing about background location.
  status: async () => toPermissionState((await Location.getForegroundPermissionsAsync()).status),
  request: async () => toPermissionState((await Location.requestForegroundPermissionsAsync()).status),
};

export const cameraPermission: Permission = {
  status: async () => toPermissionState((await Camera.getCameraPermissionsAsync()).status),
  request: async () => toPermissionState((await Camera.requestCameraPermissionsAsync()).status),
};
