/*
 * Renders the panel together with the dialog host and drives both through what the member sees and
 * presses. Each test starts from `draw`, which builds a point and a member from a few seed values
 * and returns the spy for the choice. Calls are read from the fake launcher, which stands in for
 * the platform's one. Dialogs and opened addresses outlive a render, so they are reset after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import { UserResponse } from '@/domain/user_response';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';
import { pointOf, type PointSeed } from '@/ui/points/__fixtures__/points_fixtures';
import { PanelDataWidget } from '@/ui/points/panel_data_widget';

// The panel's code gets the same fake module that this file imports, so an address opened by a
// press shows up in `fakeUrlLauncher.opened`.
jest.mock('@/platform/url_launcher', () => jest.requireActual('@/platform/url_launcher/fake'));

afterEach(() => {
  // The reset changes what a mounted DialogHost shows, so it runs inside act to let React apply
  // the update.
  act(() => resetDialogsForTests());
  fakeUrlLauncher.reset();
});

/**
 * Without arguments this is point 5 seen by a member who has no point. The DialogHost is rendered
 * beside the panel because the confirmations appear there, not inside the panel.
 */
function draw(seed: Partial<PointSeed> = {}, memberPointId: number | null = null) {
  const point = pointOf({ id: 5, name: 'Holdira Point Chelsea', ...seed });
  const user = new UserResponse({
    id: 1,
    point: memberPointId === null ? null : pointOf({ id: memberPointId }),
  });
  const onChoose = jest.fn();
  render(
    <>
      <PanelDataWidget user={user} point={point} onChoose={onChoose} />
      <DialogHost />
    </>,
  );
  return { onChoose, point };
}

it('chooses the point after "Yes", not after "No"', () => {
  const { onChoose } = draw();
  fireEvent.press(screen.getByText('CHOOSE PICK UP POINT'));
  expect(screen.getByText('Choose this location as pick up point?')).toBeTruthy();
  fireEvent.press(screen.getByText('No'));
  expect(onChoose).not.toHaveBeenCalled();
  // The dialog is opened a second time, since "No" has closed the first one.
  fireEvent.press(screen.getByText('CHOOSE PICK UP POINT'));
  fireEvent.press(screen.getByText('Yes'));
  expect(onChoose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Choose this location as pick up point?')).toBeNull();
});

// The member's point is built separately from the one shown, so the last row passes only if the
// two are compared by id (5 and 5), not as objects.
it.each([
  ['a member without a point', null, true],
  ['a member whose point is another', 9, true],
  ['the member on their own point', 5, false],
])('shows the choose button to %s: %p', (_name, memberPoint, shown) => {
  draw({}, memberPoint);
  expect(screen.queryByText('CHOOSE PICK UP POINT') !== null).toBe(shown);
});

it('dials the stored number, built from its digits, after "Yes", and closes at once', async () => {
  // The stray ";" must not reach the dialled address: the digits 1212555010 and 1 join to
  // 12125550101, which gives tel:+12125550101.
  draw({ phoneNumber: '+1212555010;1' });
  fireEvent.press(screen.getByTestId('panel-phone'));
  expect(screen.getByText('Call this number?')).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  // Checked before the wait below, so the dialog has to be gone without waiting for the launcher.
  expect(screen.queryByText('Call this number?')).toBeNull();
  await waitFor(() => expect(fakeUrlLauncher.opened).toEqual(['tel:+12125550101']));
});

// A null `photoUrls` leaves the field out of the point's data, while an empty list sends it with
// no entries; the two rows cover both forms.
it.each([
  [
    'no days, no phone, no photos and no location',
    { days: [], phoneNumber: null, photoUrls: null, noLocation: true },
  ],
  ['a blank place id and empty photo lists', { placeId: ' ', photoUrls: [] }],
])('shows a point with %s without failing', (_name, seed) => {
  draw(seed);
  expect(screen.getByText('Holdira Point Chelsea')).toBeTruthy();
  expect(screen.queryByTestId('panel-photo')).toBeNull();
  expect(screen.getByText('CHOOSE PICK UP POINT')).toBeTruthy();
});

// Sunday is given before Monday, so a strip that sorted the week from Monday would fail here.
it('shows the first own photo and the days in the order given', () => {
  draw({
    photoUrls: ['https://photos/1.png'],
    days: [
      { dayName: 'Sun', workTimeStart: '10:00', workTimeEnd: '14:00' },
      { dayName: 'Mon', workTimeStart: '09:00', workTimeEnd: '18:00' },
    ],
  });
  expect(screen.getByTestId('panel-photo')).toBeTruthy();
  // The matches come in tree order, so their texts give the order of the cards.
  const names = screen.getAllByText(/^(Sun|Mon)$/).map((node) => node.props.children);
  expect(names).toEqual(['Sun', 'Mon']);
});
