// expo-image-picker opens the browser's file chooser with camera capture on web.
export { takePhoto } from './index.native';
export type { PickedFile } from './types';
export { CameraPermissionDenied } from './types';
