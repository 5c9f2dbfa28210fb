/** A photo taken with the camera, as a local file. */
export interface PickedFile {
  uri: string;
  /** The file name the picker gave, if any. */
  name: string | null;
  mimeType: string | null;
  width: number;
  height: number;
}

export interface CameraPicker {
  /** One photo with the rear camera at full size and quality; null when the member cancels. */
  takePhoto(): Promise<PickedFile | null>;
}
