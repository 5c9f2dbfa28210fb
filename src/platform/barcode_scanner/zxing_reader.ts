/**
 * The barcode reader for browsers without a BarcodeDetector: ZXing (its C++ decoders built to
 * WebAssembly), loaded only once a scanner opens. Each read copies the video's current frame to a
 * canvas and looks for one code of any format in it.
 */
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import { deviceFormatName } from './formats';
import type { ScannedCode } from './types';
import type { FrameReader } from './web_scan';

/** A picture as the canvas gives it: RGBA bytes, row by row. */
export interface RgbaImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

const READ_ONE: ReaderOptions = { formats: [], tryHarder: true, maxNumberOfSymbols: 1 };

/**
 * Starts ZXing from the given WebAssembly. The library's own default fetches it from a CDN; the
 * build serves its own copy at `wasmUrl`, and the module is never pointed anywhere else.
 */
export async function prepareZxing(wasmBinary: ArrayBuffer, wasmUrl: string): Promise<void> {
  await prepareZXingModule({
    overrides: { wasmBinary, locateFile: () => wasmUrl },
    fireImmediately: true,
  });
}

/** The code in the picture, or null when it shows none that reads. */
export async function decodeImage(image: RgbaImage): Promise<ScannedCode | null> {
  const [first] = await readBarcodes(image as ImageData, READ_ONE);
  return first ? { rawContent: first.text, format: deviceFormatName(first.format) } : null;
}

export function createZxingReader(): FrameReader {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('This browser cannot draw the camera picture to read it');
  return {
    read: async (video) => {
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (width === 0 || height === 0) return null;
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      return decodeImage(context.getImageData(0, 0, width, height));
    },
  };
}
