/*
 * Checks that the scanner screen goes back once, with the first result, when a read and a second
 * tap follow a cancel. A stub in place of the camera view keeps the props it was given, so the
 * test can report a read itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as navigation from '@/core/get/navigation';
import type { ScannerViewProps } from '@/platform/barcode_scanner';
import { BarcodeScannerScreen } from '@/ui/drop_off/scan_barcode/barcode_scanner_screen';

let scanner: ScannerViewProps | null = null;
jest.mock('@/platform/barcode_scanner', () => ({
  ScannerView: (props: ScannerViewProps) => {
    scanner = props;
    return null;
  },
}));

it('closes once when a read and a cancel come together', () => {
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  render(<BarcodeScannerScreen />);
  fireEvent.press(screen.getByTestId('scanner-cancel'));
  // The cancel has already closed the scanner, so this read is dropped.
  act(() => scanner?.onScanned({ rawContent: 'P1', format: 'code128' }));
  fireEvent.press(screen.getByTestId('scanner-cancel'));
  expect(back.mock.calls).toEqual([[{ type: 'cancelled', rawContent: '', format: '' }]]);
});
