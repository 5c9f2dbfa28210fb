/*
 * Renders the drop-off point panel on fixture points and checks its photo row, the viewer it opens
 * and its day cards. draw takes the point's own photos through the seed and sets the Places photos
 * separately, so a test can vary either source.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as navigation from '@/core/get/navigation';
import { DropOffPanelDataWidget } from '@/ui/drop_off/dropp_off_points/drop_off_panel_data_widget';
import { DropOffPhotoDetailsScreen } from '@/ui/drop_off/dropp_off_points/drop_off_photo_details_screen';
import { pointOf, type PointSeed } from '@/ui/points/__fixtures__/points_fixtures';

function draw(seed: Partial<PointSeed>, placesPhotos: string[] = []) {
  const point = pointOf({ id: 5, name: 'Kestrel Bay Chelsea', ...seed });
  point.photosFromDetails = placesPhotos;
  render(<DropOffPanelDataWidget point={point} />);
  return point;
}

it('starts the photo row on the first photo and opens the viewer with every photo, own ones first', () => {
  // Navigation is replaced by a spy, so the tap opens no screen and its arguments can be compared.
  const pushed = jest.spyOn(navigation, 'to').mockResolvedValue(undefined);
  const point = draw({ photoUrls: ['s1', 's2', 's3'] }, ['g1', 'g2']);
  // Three own photos and two from Places make five, and the first tile has index 0, hence "Photo 1
  // of 5".
  fireEvent.press(screen.getByLabelText('Photo 1 of 5'));
  expect(pushed).toHaveBeenCalledWith(DropOffPhotoDetailsScreen, {
    point,
    index: 0,
    photos: ['s1', 's2', 's3', 'g1', 'g2'],
  });
});

it('shows no photo without own photos, even with Places photos, and has no choose button', () => {
  // One Places photo alone leaves the panel's photo list empty, so the row is not drawn at all.
  draw({ photoUrls: [] }, ['g1']);
  expect(screen.queryByTestId('panel-photo-0')).toBeNull();
  expect(screen.queryByText('CHOOSE PICK UP POINT')).toBeNull();
});

it('reads "Day off" for a day without a start time, and the hours otherwise', () => {
  draw({
    days: [
      { dayName: 'Sat', workTimeStart: '', workTimeEnd: '18:00' },
      { dayName: 'Mon', workTimeStart: '09:00', workTimeEnd: '18:00' },
    ],
  });
  const [saturday, monday] = screen.getAllByTestId(/^day-card/);
  // The texts of a card are joined without separators. Saturday has an end time but no start, and
  // the exact match fails if that 18:00 still shows.
  expect(saturday).toHaveTextContent('SatDay off', { exact: true });
  expect(monday).toHaveTextContent('Mon09:0018:00', { exact: true });
});
