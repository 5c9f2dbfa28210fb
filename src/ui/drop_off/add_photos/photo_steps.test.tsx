/*
 * Runs the photo steps with a mocked picker and a spied navigation, so a test sees which screen
 * would open and with which photos while the rendered screen stays in place. Each tap uses up one
 * queued picker answer, and toasts are collected as text in messages. The screens call the real
 * takeDropOffPhoto; its platform branches are tested directly with replaced steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as navigation from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import * as toast from '@/core/ui/toast';
import { CameraPermissionDenied } from '@/platform/camera_picker';
import { pickedPhoto as photo } from '@/platform/camera_picker/fake';
import { ParcelPhotoController } from '@/ui/drop_off/add_photos/photo_preview_controllers';
import {
  CAMERA_REFUSED_MESSAGE,
  PHOTO_FAILED_MESSAGE,
  takeDropOffPhoto,
} from '@/ui/drop_off/add_photos/take_photo';
import { ParcelPhotoScreen, TakePhotoScreen } from '@/ui/drop_off/add_photos/take_photo_screen';
import { pickImage } from '@/ui/utils/pick_image';

// Jest lifts this call above the imports. It has to come first because take_photo.ts stores
// pickImage in its default steps while loading, so a later replacement would not reach it.
jest.mock('@/ui/utils/pick_image', () => ({ pickImage: jest.fn() }));
// The label preview only needs a component to navigate to, so an empty one spares loading the
// scanner.
jest.mock('@/ui/drop_off/scan_barcode/scan_barcode_screen', () => ({ ScanBarcodeScreen: () => null }));

const picker = pickImage as jest.MockedFunction<typeof pickImage>;
let pushed: jest.SpyInstance;
let messages: string[];
beforeEach(() => {
  pushed = jest.spyOn(navigation, 'to').mockResolvedValue(undefined);
  // The toast mock reads this variable when called, so it writes to the current test's array.
  messages = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => {
    messages.push(text);
  });
});
afterEach(() => registry.resetForTests());

/**
 * The press handler does not return its promise, so the async act gives the picker's answer time
 * to reach the navigation or the controller before the test goes on.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('the take-photo screen', () => {
  it.each([
    [false, 'Take a photo of the package so we can make sure it is in stock', 'sample-parcel'],
    [true, 'You need to take a photo of the sticker to return the parcel', 'sample-label'],
  ])('in label mode %p tells what to photograph', (isLabel, text, sample) => {
    render(<TakePhotoScreen isLabel={isLabel} imageParcel={photo('parcel')} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(sample)).toBeTruthy();
    expect(screen.getByText('Drop-off')).toBeTruthy();
  });

  it('opens the parcel preview with the photo, and the label preview with both in label mode', async () => {
    picker.mockResolvedValueOnce(photo('parcel'));
    render(<TakePhotoScreen isLabel={false} />);
    await tap('take-photo-button');
    expect(pushed).toHaveBeenLastCalledWith(ParcelPhotoScreen, { imageParcel: photo('parcel') });

    picker.mockResolvedValueOnce(photo('label'));
    screen.unmount();
    render(<TakePhotoScreen isLabel imageParcel={photo('parcel')} />);
    await tap('take-photo-button');
    // The first index picks the second navigation of this test, the next one its props.
    expect(pushed.mock.calls[1][1]).toEqual({ imageLabel: photo('label'), imageParcel: photo('parcel') });
  });

  // The picker is set up by a function so that its answer is queued inside the test, not while the
  // table is built. Both cases end in null for the screen; only the failure shows a message.
  it.each([
    ['leaving the camera', () => picker.mockResolvedValueOnce(null), []],
    ['a failing camera', () => picker.mockRejectedValueOnce(new Error('no camera')), [PHOTO_FAILED_MESSAGE]],
  ])('stays after %s', async (_name, arrange, shown) => {
    arrange();
    render(<TakePhotoScreen isLabel={false} />);
    await tap('take-photo-button');
    expect(pushed).not.toHaveBeenCalled();
    expect(messages).toEqual(shown);
  });

  // Each platform gets exactly one reaction: Android a toast and no offer, iOS the settings offer
  // and no toast.
  it.each([
    ['Android', false, [CAMERA_REFUSED_MESSAGE], 0],
    ['iOS', true, [], 1],
  ])('on %s a refused camera gives no photo and says where to allow it', async (_os, ios, shown, offers) => {
    const offer = jest.fn();
    const file = await takeDropOffPhoto({
      pick: () => Promise.reject(new CameraPermissionDenied()),
      isIos: () => ios,
      againPermissionIos: offer,
    });
    expect(file).toBeNull();
    expect(messages).toEqual(shown);
    expect(offer).toHaveBeenCalledTimes(offers);
  });
});

describe('the parcel preview', () => {
  it('keeps the photo when the camera is left, and carries a retaken photo into the label step', async () => {
    registry.put(ParcelPhotoController, new ParcelPhotoController());
    render(<ParcelPhotoScreen imageParcel={photo('first')} />);
    expect(screen.getByText('Parcel photo')).toBeTruthy();
    picker.mockResolvedValueOnce(null);
    await tap('repeat-photo-button');
    // A null answer never reaches setRepeatedPhoto, so the screen still falls back to the photo in
    // its props.
    expect(screen.getByTestId('preview-photo').props.source).toEqual({ uri: 'file:///first.jpg' });
    picker.mockResolvedValueOnce(photo('second'));
    await tap('repeat-photo-button');
    expect(screen.getByTestId('preview-photo').props.source).toEqual({ uri: 'file:///second.jpg' });
    await tap('use-photo-button');
    // The screen's own prop is still the first photo; the second one comes from the controller.
    expect(pushed).toHaveBeenLastCalledWith(TakePhotoScreen, { isLabel: true, imageParcel: photo('second') });
  });
});
