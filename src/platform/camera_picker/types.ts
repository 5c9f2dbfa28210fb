/** A photo taken with the camera, as a local file. */
export interface PickedFile {
  uri: string;
  /** The file name the picker gave, if any. */
  name: string | null;
  mimeType: string | null;
  width: number;
  height: number;
}

/** The member refused the camera to the app: the picker cannot open. */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('Camera permission denied');
    this.name = 'CameraPermissionDenied';
  }
}

export interface CameraPicker {
  /**
   * One photo with the rear camera at full size and quality; null when the member cancels. Rejects
   * with `CameraPermissionDenied` when the camera is refused.
   */
  takePhoto(): Promise<PickedFile | null>;
}
