/**
 * Format names as the device scanner reports them ("code128", "ean13", "qr"...), from the names the
 * browser's readers use: the BarcodeDetector's ("code_128", "qr_code") and ZXing's ("CODE_128").
 * The drop-off's parcel-code rule looks for "code128", so both readers must name it so.
 */
const DEVICE_NAMES: Record<string, string> = {
  aztec: 'aztec',
  codabar: 'codabar',
  code39: 'code39',
  code93: 'code93',
  code128: 'code128',
  datamatrix: 'datamatrix',
  ean8: 'ean8',
  ean13: 'ean13',
  itf: 'itf14',
  pdf417: 'pdf417',
  qrcode: 'qr',
  upca: 'upc_a',
  upce: 'upc_e',
};

export function deviceFormatName(readerName: string): string {
  const folded = readerName.toLowerCase().replace(/[^a-z0-9]/g, '');
  return DEVICE_NAMES[folded] ?? folded;
}
