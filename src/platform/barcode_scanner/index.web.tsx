/**
 * The scanner in the web build: the browser's rear camera in a <video> that fills the scanner, read
 * by the browser's BarcodeDetector where it has one, else by ZXing bundled with the app (its chunk
 * loads only when a scanner opens). Formats are named as on the device ("code128", "qr"...).
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { detectorReader } from './detector_reader';
import type { ScannerViewProps } from './types';
import { startWebScan, type FrameReader, type WebScan } from './web_scan';

export type { ScanResult, ScannedCode, ScannerViewProps } from './types';
export { CODE_128 } from './types';

async function loadReader(): Promise<FrameReader> {
  const detector = await detectorReader();
  if (detector) return detector;
  const { loadZxingReader } = await import('./zxing_loader');
  return loadZxingReader();
}

export function ScannerView({ torch, onScanned, onFailed }: ScannerViewProps): React.JSX.Element {
  const videoRef = useRef<HTMLVideoElement>(null);
  const scanRef = useRef<WebScan | null>(null);
  // The latest callbacks, so that a new render does not restart the camera.
  const callbacks = useRef({ onScanned, onFailed });
  useEffect(() => {
    callbacks.current = { onScanned, onFailed };
  }, [onScanned, onFailed]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    const scan = startWebScan({
      video,
      mediaDevices: typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
      loadReader,
      onScanned: (code) => callbacks.current.onScanned(code),
      onFailed: (error) => callbacks.current.onFailed(error),
    });
    scanRef.current = scan;
    return () => {
      scanRef.current = null;
      scan.stop();
    };
  }, []);

  useEffect(() => {
    scanRef.current?.setTorch(torch);
  }, [torch]);

  return (
    <View style={StyleSheet.absoluteFill} testID="scanner-camera">
      <video ref={videoRef} autoPlay muted playsInline style={VIDEO_STYLE} />
    </View>
  );
}

// The whole camera picture, as the reader sees it: a label that shows whole is one that can be read.
const VIDEO_STYLE: React.CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
};
