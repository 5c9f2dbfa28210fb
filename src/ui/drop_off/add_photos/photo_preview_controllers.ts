/**
 * The two photo previews. The screen shows the photo it was opened with until "Repeat photo" takes
 * another, which the controller holds.
 */
import { BaseController } from '@/core/get/base_controller';
import { bindController } from '@/di/global_bindings';
import type { PickedFile } from '@/platform/camera_picker';

export class PhotoPreviewController extends BaseController {
  private _repeatedPhoto: PickedFile | null = null;

  /** The photo taken again on this screen, or null while the first one stands. */
  get repeatedPhoto(): PickedFile | null {
    return this._repeatedPhoto;
  }

  setRepeatedPhoto(file: PickedFile): void {
    this._repeatedPhoto = file;
    this.update();
  }
}

/** Each preview registers its own controller type. */
export class ParcelPhotoController extends PhotoPreviewController {}
export class LabelPhotoController extends PhotoPreviewController {}

bindController(ParcelPhotoController, () => new ParcelPhotoController());
bindController(LabelPhotoController, () => new LabelPhotoController());
