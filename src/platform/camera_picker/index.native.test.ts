/*
 * Runs takePhoto against a mocked expo-image-picker, so no permission prompt or camera is
 * involved. Each test sets the permission answer first, then checks both what the caller receives
 * and which picker calls were made.
 */
import * as ImagePicker from 'expo-image-picker';

import { CameraPermissionDenied, takePhoto } from './index.native';

// Jest lifts this call above the imports, so takePhoto is loaded with these stubs. CameraType is
// needed too, because takePhoto reads its back value.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  CameraType: { back: 'back' },
}));

const request = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const launch = ImagePicker.launchCameraAsync as jest.Mock;

beforeEach(() => {
  request.mockReset();
  launch.mockReset();
});

it('asks for the camera before opening it and opens nothing when refused', async () => {
  request.mockResolvedValue({ granted: false, status: 'denied' });
  await expect(takePhoto()).rejects.toBeInstanceOf(CameraPermissionDenied);
  expect(launch).not.toHaveBeenCalled();
});

it('opens the rear camera once allowed and hands on the photo', async () => {
  request.mockResolvedValue({ granted: true, status: 'granted' });
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg', width: 4, height: 3 }],
  });
  await expect(takePhoto()).resolves.toEqual({
    uri: 'file:///p.jpg',
    name: 'p.jpg',
    mimeType: 'image/jpeg',
    width: 4,
    height: 3,
  });
  expect(launch).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back' }));
  // invocationCallOrder counts across mocks, so this proves the request came before the launch.
  expect(request.mock.invocationCallOrder[0]).toBeLessThan(launch.mock.invocationCallOrder[0]);
});
