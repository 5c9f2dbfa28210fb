import { takePhoto, type PickedFile } from '@/platform/camera_picker';

export type { PickedFile } from '@/platform/camera_picker';

/** One photo with the rear camera, full size and quality; null when the member cancels. */
export function pickImage(): Promise<PickedFile | null> {
  return takePhoto();
}
