/** A read barcode: its text as read and the format the scanner names ("code128", "ean13", "qr"...). */
export interface ScannedCode {
  rawContent: string;
  format: string;
}

/** How a scan ended. Only a scanned result carries content; the others carry none. */
export type ScanResult =
  | ({ type: 'scanned' } & ScannedCode)
  | { type: 'cancelled'; rawContent: ''; format: '' }
  | { type: 'failed'; rawContent: ''; format: ''; error: unknown };

export const CODE_128 = 'code128';

export interface ScannerViewProps {
  /** The flash (torch) is on. */
  torch: boolean;
  /** Called once, with the first code read. */
  onScanned: (code: ScannedCode) => void;
  onFailed: (error: unknown) => void;
}
