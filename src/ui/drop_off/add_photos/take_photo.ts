/** One photo for the drop-off; a picker that fails says so instead of leaving the member guessing. */
import { Platform } from 'react-native';

import { log } from '@/core/log';
import { showToast } from '@/core/ui/toast';
import { CameraPermissionDenied, type PickedFile } from '@/platform/camera_picker';
import { againPermissionIos } from '@/ui/utils/permissions';
import { pickImage } from '@/ui/utils/pick_image';

export const PHOTO_FAILED_MESSAGE = 'Could not take the photo. Please try again.';
export const CAMERA_REFUSED_MESSAGE = 'Allow the camera in the phone settings to take the photo.';

export interface PhotoSteps {
  pick: () => Promise<PickedFile | null>;
  isIos: () => boolean;
  againPermissionIos: () => unknown;
}

const deviceSteps: PhotoSteps = {
  pick: pickImage,
  isIos: () => Platform.OS === 'ios',
  againPermissionIos,
};

/**
 * The photo taken, or null when the member left the camera, refused it (iOS offers the settings,
 * Android says where to allow it) or the camera failed.
 */
export async function takeDropOffPhoto(steps: Partial<PhotoSteps> = {}): Promise<PickedFile | null> {
  const { pick, isIos, againPermissionIos: offerSettings } = { ...deviceSteps, ...steps };
  try {
    return await pick();
  } catch (error) {
    if (error instanceof CameraPermissionDenied) {
      if (isIos()) void offerSettings();
      else void showToast(CAMERA_REFUSED_MESSAGE);
      return null;
    }
    log.debug('Camera picker failed:', error);
    void showToast(PHOTO_FAILED_MESSAGE);
    return null;
  }
}
