/**
 * The barcode step of a drop-off: camera permission (on iOS a refusal offers the settings), the
 * scanner, and the refund form with the code read. A cancelled scan opens the form with no code;
 * a scanner that fails says so and stays here.
 */
import { Platform } from 'react-native';

import { BaseController } from '@/core/get/base_controller';
import { to } from '@/core/get/navigation';
import { log } from '@/core/log';
import { bindController } from '@/di/global_bindings';
import type { ScanResult } from '@/platform/barcode_scanner';
import type { PickedFile } from '@/platform/camera_picker';
import {
  CreateRefundScreen,
  type CreateRefundScreenProps,
} from '@/ui/drop_off/create_refund/create_refund_screen';
import { openScanner } from '@/ui/drop_off/scan_barcode/barcode_scanner_screen';
import { parcelCode } from '@/ui/drop_off/scan_barcode/parcel_code';
import { againPermissionIos, checkPermissionsCamera } from '@/ui/utils/permissions';

export const SCAN_FAILED_MESSAGE = 'Could not read the barcode. Please try again.';

export interface ScanSteps {
  checkPermissionsCamera: () => Promise<boolean>;
  againPermissionIos: () => unknown;
  /** Where the app runs: a refused camera is answered differently on each. */
  os: () => typeof Platform.OS;
  openScanner: () => Promise<ScanResult>;
}

export const deviceScanSteps: ScanSteps = {
  checkPermissionsCamera,
  againPermissionIos,
  os: () => Platform.OS,
  openScanner,
};

/** The screens whose scan is under way: a second tap meanwhile opens no second scanner. */
const scanning = new WeakSet<BaseController>();

/**
 * Permission, then the scanner. Null when there is nothing to go on with: the permission was
 * refused (on iOS the settings dialog shows, on web the scan failure message), the scanner failed
 * (its message shows), or a scan of this screen is already under way.
 */
export async function runScan(controller: BaseController, steps: ScanSteps): Promise<ScanResult | null> {
  if (scanning.has(controller)) return null;
  scanning.add(controller);
  try {
    return await scanOnce(controller, steps);
  } finally {
    scanning.delete(controller);
  }
}

async function scanOnce(controller: BaseController, steps: ScanSteps): Promise<ScanResult | null> {
  let granted: boolean;
  try {
    granted = await steps.checkPermissionsCamera();
  } catch (error) {
    controller.handleError(error);
    return null;
  }
  if (!granted) {
    // iOS offers its settings and Android keeps quiet. A browser gives no way to the setting, and
    // a camera refused or missing there reads nothing: say so rather than leave the tap unanswered.
    const os = steps.os();
    if (os === 'ios') void steps.againPermissionIos();
    else if (os === 'web') controller.showMessage(SCAN_FAILED_MESSAGE);
    return null;
  }
  let result: ScanResult;
  try {
    result = await steps.openScanner();
  } catch (error) {
    result = { type: 'failed', rawContent: '', format: '', error };
  }
  if (result.type === 'failed') {
    log.debug('Barcode scanner failed:', result.error);
    controller.showMessage(SCAN_FAILED_MESSAGE);
    return null;
  }
  return result;
}

export class ScanBarcodeController extends BaseController {
  constructor(
    private readonly steps: ScanSteps = deviceScanSteps,
    private readonly openRefund: (props: CreateRefundScreenProps) => unknown = (props) =>
      to(CreateRefundScreen, props),
  ) {
    super();
  }

  async scanBarcode(imageParcel: PickedFile, imageLabel: PickedFile): Promise<void> {
    const result = await runScan(this, this.steps);
    if (result === null) return;
    void this.openRefund({ imageParcel, imageLabel, code: parcelCode(result) });
  }
}

bindController(ScanBarcodeController, () => new ScanBarcodeController());
