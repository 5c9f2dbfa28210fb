/** The quick-access screen: the member and their code, made once when the screen opens. */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { log } from '@/core/log';
import { bindController } from '@/di/global_bindings';
import type { UserResponse } from '@/domain/user_response';
import {
  configuredQrSecret,
  quickAccessPayload,
  type QrSecret,
} from '@/ui/drop_off/quick_access_qr/qr_payload';

export class QuickAccessQrController extends BaseController {
  user: UserResponse | null = null;
  /** Null until the controller starts, and when there is no member or no usable key. */
  qrData: string | null = null;

  constructor(
    readonly coreAppController: CoreAppController = CoreAppController.to,
    private readonly secret: () => QrSecret = configuredQrSecret,
  ) {
    super();
  }

  override onInit(): void {
    this.user = this.coreAppController.user;
    this.prepareQr();
  }

  prepareQr(): void {
    const id = this.coreAppController.user?.id;
    if (id === null || id === undefined) return;
    try {
      this.qrData = quickAccessPayload(id, this.secret());
    } catch (error) {
      // A build with a malformed key shows the empty code box rather than a wrong code.
      log.debug('Quick-access code not made:', error);
      this.qrData = null;
    }
  }
}

bindController(QuickAccessQrController, () => new QuickAccessQrController());
