import * as ImagePicker from 'expo-image-picker';

import { CameraPermissionDenied, type PickedFile } from './types';

export type { PickedFile } from './types';
export { CameraPermissionDenied } from './types';

export async function takePhoto(): Promise<PickedFile | null> {
  // The system camera opens only once the app may use the camera; asking again when it is granted
  // already shows nothing.
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new CameraPermissionDenied();
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality: 1,
    allowsEditing: false,
    exif: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    uri: asset.uri,
    name: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    width: asset.width,
    height: asset.height,
  };
}
