/*
 * Scriptable location and camera permissions: a request counts itself and moves the state to the
 * preset answer, while reading the status changes nothing.
 */
import type { Permission, PermissionState } from './types';

export type { Permission, PermissionState } from './types';

/** A permission for tests: `state` is the current state, `answer` what a request grants. */
export interface FakePermission extends Permission {
  state: PermissionState;
  answer: PermissionState;
  requests: number;
}

function fakePermission(): FakePermission {
  const permission: FakePermission = {
    state: 'undetermined',
    answer: 'granted',
    requests: 0,
    // Reads the object on each call, so a test may assign a new state at any time.
    status: async () => permission.state,
    request: async () => {
      permission.requests++;
      permission.state = permission.answer;
      return permission.answer;
    },
  };
  return permission;
}

export const locationPermission = fakePermission();
export const cameraPermission = fakePermission();
