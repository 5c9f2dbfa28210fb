import type { PickedFile } from './types';

export type { PickedFile } from './types';
export { CameraPermissionDenied } from './types';

/** Test double: `next` is what the next photo gives (null: the member cancels). */
export const fakeCameraPicker = { next: null as PickedFile | null, calls: 0 };

export async function takePhoto(): Promise<PickedFile | null> {
  fakeCameraPicker.calls++;
  return fakeCameraPicker.next;
}

/** A small JPEG photo as the picker gives it, named for what it shows. */
export const pickedPhoto = (name: string): PickedFile => ({
  uri: `file:///${name}.jpg`,
  name,
  mimeType: 'image/jpeg',
  width: 1,
  height: 1,
});
