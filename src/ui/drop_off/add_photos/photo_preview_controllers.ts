/** The two photo previews: each holds the photo shown, which "Repeat photo" replaces. */
import { BaseController } from '@/core/get/base_controller';
import { bindController } from '@/di/global_bindings';
import type { PickedFile } from '@/platform/camera_picker';

export class ParcelPhotoController extends BaseController {
  private _imageParcel: PickedFile | null = null;

  get imageParcel(): PickedFile | null {
    return this._imageParcel;
  }
  set imageParcel(file: PickedFile | null) {
    this._imageParcel = file;
    this.update();
  }

  setImageParcel(file: PickedFile): void {
    this.imageParcel = file;
  }
}

export class LabelPhotoController extends BaseController {
  private _imageLabel: PickedFile | null = null;

  get imageLabel(): PickedFile | null {
    return this._imageLabel;
  }
  set imageLabel(file: PickedFile | null) {
    this._imageLabel = file;
    this.update();
  }

  setImageLabel(file: PickedFile): void {
    this.imageLabel = file;
  }
}

bindController(ParcelPhotoController, () => new ParcelPhotoController());
bindController(LabelPhotoController, () => new LabelPhotoController());
