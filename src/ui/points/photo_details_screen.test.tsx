/*
 * Renders the viewer with navigation replaced by a spy, once with a point and photos and once as
 * its route builds it, with no props at all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { back } from '@/core/get/navigation';
import { PhotoDetailsScreen } from '@/ui/points/photo_details_screen';

// The screen closes by calling `back`, so the spy is enough to see it; no navigator is mounted,
// and the ref says so.
jest.mock('@/core/get/navigation', () => ({
  back: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const photos = ['https://p/1.png', 'https://p/2.png', 'https://p/3.png'];

describe('the photo viewer', () => {
  it('is titled with the point, opens on the given photo and closes without a result', () => {
    render(<PhotoDetailsScreen point={{ pointName: 'Holdira Point Chelsea' }} index={2} photos={photos} />);
    expect(screen.getByText('Holdira Point Chelsea')).toBeTruthy();
    // Opens on the photo that was tapped.
    expect(screen.getByTestId('photo-details-photo-2')).toBeTruthy();
    // Index 2 is the last of the three photos, so a viewer that ignored the index would show photo
    // 0 and fail here.
    expect(screen.queryByTestId('photo-details-photo-0')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The empty argument list matters: closing must hand no result to the screen below.
    expect(back).toHaveBeenCalledWith();
  });

  it('built by its route, without point, index or photos, shows the bar and an empty page', () => {
    render(<PhotoDetailsScreen />);
    expect(screen.getByTestId('app-bar')).toBeTruthy();
    expect(screen.getByTestId('photo-details-body')).toBeTruthy();
    expect(screen.queryByTestId('photo-details-carousel')).toBeNull();
  });
});
