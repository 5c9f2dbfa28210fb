/** The scanner on the device: expo-camera's rear camera, reading every barcode format it knows. */
import { CameraView, type BarcodeType } from 'expo-camera';
import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { ScannerViewProps } from './types';

export type { ScanResult, ScannedCode, ScannerViewProps } from './types';
export { CODE_128 } from './types';

const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

export function ScannerView({ torch, onScanned, onFailed }: ScannerViewProps): React.JSX.Element {
  // The camera reports the same code many times a second; the first one counts.
  const done = useRef(false);
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      autofocus="on"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
      onBarcodeScanned={({ type, data }) => {
        if (done.current) return;
        done.current = true;
        onScanned({ rawContent: data, format: type });
      }}
      onMountError={(event) => onFailed(new Error(event.message))}
    />
  );
}
