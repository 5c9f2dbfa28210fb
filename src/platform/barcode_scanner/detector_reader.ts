/**
 * The browser's own barcode reader (the BarcodeDetector), where it has one that knows at least one
 * format; null elsewhere, and the scanner falls back to the bundled decoder.
 */
import { deviceFormatName } from './formats';
import type { FrameReader } from './web_scan';

/** The part of the BarcodeDetector the scanner uses; not every browser's typings have it. */
interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorInstance {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats(): Promise<string[]>;
}

export async function detectorReader(
  scope: { BarcodeDetector?: BarcodeDetectorClass } = globalThis as {
    BarcodeDetector?: BarcodeDetectorClass;
  },
): Promise<FrameReader | null> {
  const Detector = scope.BarcodeDetector;
  if (!Detector) return null;
  let formats: string[];
  try {
    formats = await Detector.getSupportedFormats();
  } catch {
    return null;
  }
  if (formats.length === 0) return null;
  const detector = new Detector({ formats });
  return {
    read: async (video) => {
      const [first] = await detector.detect(video);
      return first ? { rawContent: first.rawValue, format: deviceFormatName(first.format) } : null;
    },
  };
}
