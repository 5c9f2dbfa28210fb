/*
 * Checks the route table by finding entries by name and inspecting the elements they build, which
 * neither mounts a screen nor starts its import. The last group also draws two drop-off screens,
 * imported directly, with a controller put in the shared registry beforehand.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { registry } from '@/core/get/registry';
import { AvailableBoxesScreen } from '@/ui/drop_off/available_boxes/available_boxes_screen';
import { START_FROM_HOME } from '@/ui/drop_off/drop_off_texts';
import { ScanBarcodeController } from '@/ui/drop_off/scan_barcode/scan_barcode_controller';
import { ScanBarcodeScreen } from '@/ui/drop_off/scan_barcode/scan_barcode_screen';

import { AppPages } from './app_pages';

describe('route table', () => {
  const names = AppPages.routes.map((r) => r.name);

  // Equal length and set size rule out duplicates. The sampled positions catch shifts: a route
  // inserted at index 3 would move "/main_screen" from 5 to 6.
  it('holds the 34 named routes once each, in their fixed order', () => {
    expect(names).toHaveLength(34);
    expect(new Set(names).size).toBe(34);
    expect(names.every((name) => name.startsWith('/'))).toBe(true);
    expect([names[0], names[5], names[21], names[32], names[33]]).toEqual([
      '/',
      '/main_screen',
      '/package_details_screen',
      '/my_parcel_addresses_screen',
      '/packages_all_screen',
    ]);
  });

  it('shows the onboarding pages for "/update_app_screen"', () => {
    const build = (name: string) => AppPages.routes.find((r) => r.name === name)!.build();
    // Compares component identity, so both routes must share one `lazyScreen` result; a second
    // wrapper around the same module would fail.
    expect(build('/update_app_screen').type).toBe(build('/on_boarding_screen').type);
  });

  it('builds the locker steps, without values, for "/locker_on_boarding_screen"', () => {
    const steps = AppPages.routes.find((r) => r.name === '/locker_on_boarding_screen')!.build();
    // The nulls must be passed explicitly: `toEqual` does not accept a missing prop in place of
    // null.
    expect(steps.props).toEqual({ orderId: null, boxId: null });
  });
});

describe('drop-off steps opened by their route name, without the photos of the flow', () => {
  // Every case gets a new controller, and the reset afterwards keeps registry state from reaching
  // the next one.
  beforeEach(() => registry.put(ScanBarcodeController, new ScanBarcodeController()));
  afterEach(() => registry.resetForTests());

  // Jest cannot fetch the lazy chunk: the route's element is checked for its props, and the screen
  // is drawn as the route draws it, with none.
  it.each([
    ['/scan_barcode_screen', ScanBarcodeScreen, 'Scan code', /^scan-button$/],
    ['/available_boxes_screen', AvailableBoxesScreen, 'Available boxes', /^box-\d+$/],
  ])('%s says where a drop-off starts and offers no step', (name, Screen, title, step) => {
    expect(AppPages.routes.find((r) => r.name === name)!.build().props).toEqual({});
    render(<Screen />);
    expect(screen.getByText(START_FROM_HOME)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // `queryAllByTestId` returns an empty list when nothing matches, where a `getBy` query would
    // throw.
    expect(screen.queryAllByTestId(step)).toEqual([]);
  });
});
