/*
 * Checks the parcel status bar twice over: rendered, by reading the markers' test IDs and the
 * label, and as the plain model, by reading its colours. Both take the status types from the
 * app-wide controller, which is registered once before all tests. Every type has the same colour,
 * so a stage is either in that colour or grey.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { PointResponse } from '@/domain/point_response';
import { TypesResponse } from '@/domain/types_response';
import { PackageStatus, packageStatusModel } from '@/ui/utils/status_bar';

/**
 * The position is the delivery status: the model looks its type up by index, so reordering these
 * names changes the expected labels.
 */
const OFFICE_NAMES = [
  'Waiting',
  'On the way to hub',
  'At the point',
  'Picked up',
  'Drop-off',
  'R1',
  'R2',
  'R3',
];

beforeAll(() => {
  registry.resetForTests();
  // PackageStatus is rendered without its types prop and then reads them from this controller.
  registry.put(CoreAppController, new CoreAppController());
  CoreAppController.to.types = OFFICE_NAMES.map(
    (nameForOffice, id) => new TypesResponse({ id, nameForOffice, color: '3366CC' }),
  );
});

const points = {
  hub: new PointResponse({ isInHub: true, isLocker: false }),
  locker: new PointResponse({ isInHub: false, isLocker: true }),
  other: new PointResponse({ isInHub: false, isLocker: false }),
};

/** The markers from left to right: "dot" or the picture's name. */
function markers(): string[] {
  // Cuts the prefix and index, so "status-marker-1-ic_truck" becomes "ic_truck".
  return screen
    .getAllByTestId(/^status-marker-/)
    .map((view) => String(view.props.testID).replace(/^status-marker-\d+-/, ''));
}

describe('parcel status bar', () => {
  // Only a point in a hub has the fourth marker, and in state 1 the truck stands on it, so the
  // other points show dots alone. The locker label replaces the office name in state 2 only.
  it.each([
    // state, point, markers from left to right, label
    [1, 'hub', ['dot', 'ic_truck', 'dot', 'dot'], 'On the way to hub'],
    [1, 'other', ['dot', 'dot', 'dot'], 'On the way to hub'],
    [1, 'locker', ['dot', 'dot', 'dot'], 'On the way to hub'],
    [2, 'hub', ['dot', 'dot', 'ic_truck', 'dot'], 'At the point'],
    [2, 'locker', ['dot', 'ic_truck', 'dot'], 'Delivered to locker'],
    [2, 'other', ['dot', 'ic_truck', 'dot'], 'At the point'],
  ] as const)('state %i at a %s point', (state, point, expected, label) => {
    render(<PackageStatus order={{ deliveryStatuses: state, point: points[point] }} />);
    expect(markers()).toEqual(expected);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('marks waiting and done with their pictures', () => {
    render(<PackageStatus order={{ deliveryStatuses: 0, point: points.other }} />);
    expect(markers()).toEqual(['ic_waiting_delivery', 'dot', 'dot']);
    screen.unmount();
    render(<PackageStatus order={{ deliveryStatuses: 7, point: points.hub }} />);
    expect(markers()).toEqual(['dot', 'dot', 'dot', 'ic_truck_done']);
  });

  // State 2 in a hub reaches the first two stages: lines "ccg", with the truck as third marker.
  // State 5 outside a hub colours the first dot only, as its truck belongs to the hub marker.
  it.each([
    // state, point, line colours, dot colours ('image' for a picture), as c (status colour) or g (grey)
    [0, 'hub', 'ggg', ['image', 'g', 'g', 'g']],
    [1, 'hub', 'cgg', ['c', 'image', 'g', 'g']],
    [2, 'hub', 'ccg', ['c', 'c', 'image', 'g']],
    [3, 'other', 'cc', ['c', 'c', 'image']],
    [5, 'other', 'gg', ['c', 'g', 'g']],
    [6, 'locker', 'cg', ['c', 'image', 'g']],
  ] as const)('state %i at a %s point colours the reached stages', (state, point, lines, dots) => {
    // Any other colour becomes "?", which matches no expected row.
    const code = (color: number) => (color === 0xff3366cc ? 'c' : color === 0xffdddddd ? 'g' : '?');
    const model = packageStatusModel(
      { deliveryStatuses: state, point: points[point] },
      CoreAppController.to.types,
    );
    expect(model.lines.map(code).join('')).toBe(lines);
    expect(model.markers.map((marker) => (marker.kind === 'image' ? 'image' : code(marker.color)))).toEqual(
      dots,
    );
    // Pictures always carry the status colour.
    for (const marker of model.markers) if (marker.kind === 'image') expect(marker.color).toBe(0xff3366cc);
  });
});
