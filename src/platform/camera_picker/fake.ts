import type { PickedFile } from './types';

export type { PickedFile } from './types';
export { CameraPermissionDenied } from './types';

/** Test double: `next` is what the next photo gives (null: the member cancels). */
export const fakeCameraPicker = { next: null as PickedFile | null, calls: 0 };

export async function takePhoto(): Promise<PickedFile | null> {
  fakeCameraPicker.calls++;
  return fakeCameraPicker.next;
}
