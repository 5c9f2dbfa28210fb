/** One photo for the drop-off; a picker that fails says so instead of leaving the member guessing. */
import { log } from '@/core/log';
import { showToast } from '@/core/ui/toast';
import type { PickedFile } from '@/platform/camera_picker';
import { pickImage } from '@/ui/utils/pick_image';

export const PHOTO_FAILED_MESSAGE = 'Could not take the photo. Please try again.';

/** The photo taken, or null when the member left the camera or the camera failed. */
export async function takeDropOffPhoto(
  pick: () => Promise<PickedFile | null> = pickImage,
): Promise<PickedFile | null> {
  try {
    return await pick();
  } catch (error) {
    log.debug('Camera picker failed:', error);
    void showToast(PHOTO_FAILED_MESSAGE);
    return null;
  }
}
