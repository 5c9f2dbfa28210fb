/** A runtime permission's state; `denied` includes "refused for good". */
export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface Permission {
  /** The current state, without asking the member. */
  status(): Promise<PermissionState>;
  /** Asks the platform (which may answer without asking when refused for good). */
  request(): Promise<PermissionState>;
}

export interface Permissions {
  /** Foreground location. */
  location: Permission;
  camera: Permission;
}

export function toPermissionState(status: string): PermissionState {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}
