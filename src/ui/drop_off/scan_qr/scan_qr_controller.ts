/** The QR scan screen: permission and scanner as for the parcel barcode; the value goes nowhere. */
import { BaseController } from '@/core/get/base_controller';
import { bindController } from '@/di/global_bindings';
import { deviceScanSteps, runScan, type ScanSteps } from '@/ui/drop_off/scan_barcode/scan_barcode_controller';

export class ScanQrController extends BaseController {
  constructor(private readonly steps: ScanSteps = deviceScanSteps) {
    super();
  }

  async scanQr(): Promise<void> {
    await runScan(this, this.steps);
  }
}

bindController(ScanQrController, () => new ScanQrController());
