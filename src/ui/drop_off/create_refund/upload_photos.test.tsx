/*
 * Drives retakeWithDialog through a rendered DialogHost, with the camera step mocked. Each row
 * presses one of the dialog's two buttons, then checks what the promise gives, how often the
 * camera was asked for, and that the dialog is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import type { PickedFile } from '@/platform/camera_picker';
import { takeDropOffPhoto } from '@/ui/drop_off/add_photos/take_photo';

import { LABEL_PHOTO_TOO_LARGE, PhotoTooLargeError, retakeWithDialog } from './upload_photos';

jest.mock('@/ui/drop_off/add_photos/take_photo', () => ({ takeDropOffPhoto: jest.fn() }));

const retaken: PickedFile = {
  uri: 'file:///small.jpg',
  name: 'small',
  mimeType: 'image/jpeg',
  width: 1,
  height: 1,
};

afterEach(() => act(() => resetDialogsForTests()));

describe('the offer to take a photo too large again', () => {
  it.each([
    ['"Take again" opens the camera and gives its photo', 'Take again', retaken],
    ['"Cancel" gives none and opens no camera', 'Cancel', null],
  ])('%s', async (_name, button, expected) => {
    // The mock is shared by both rows, so its call count is cleared before the count below is
    // checked.
    jest.mocked(takeDropOffPhoto).mockReset().mockResolvedValue(retaken);
    render(<DialogHost />);
    let answer!: Promise<PickedFile | null>;
    // The promise stays pending until a button is pressed, so it is kept here and awaited only
    // after the press; awaiting it now would hang the test.
    act(() => {
      answer = retakeWithDialog(new PhotoTooLargeError('label'));
    });
    expect(screen.getByText(LABEL_PHOTO_TOO_LARGE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    await expect(answer).resolves.toEqual(expected);
    expect(takeDropOffPhoto).toHaveBeenCalledTimes(expected === null ? 0 : 1);
    expect(screen.queryByText(LABEL_PHOTO_TOO_LARGE)).toBeNull();
  });
});
