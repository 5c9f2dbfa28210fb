/** The parcel code of a scan: long Code 128 values carry the parcel number in their last 12 characters. */
import { CODE_128, type ScanResult } from '@/platform/barcode_scanner';

export const CODE_128_MAX_WHOLE = 18;
export const CODE_128_TAIL = 12;

/** Cancelled and failed scans give the empty code, never a failure text. */
export function parcelCode(result: ScanResult): string {
  if (result.type !== 'scanned' || result.rawContent === '') return '';
  if (result.format === CODE_128 && result.rawContent.length > CODE_128_MAX_WHOLE) {
    return result.rawContent.slice(-CODE_128_TAIL);
  }
  return result.rawContent;
}
