/**
 * The refund form: the member checks their data and the parcel code. At a locker "Next" leads to
 * the box choice; anywhere else "Save" uploads both photos (parcel first), records the drop-off at
 * the point, refreshes the unread count and starts again on a fresh home screen.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { offAllNamed, to } from '@/core/get/navigation';
import { log } from '@/core/log';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { NotificationsService } from '@/data/services/notifications_service';
import { OrdersService } from '@/data/services/orders_service';
import { PointsService } from '@/data/services/points_service';
import { bindController } from '@/di/global_bindings';
import { locator } from '@/locator';
import type { PickedFile } from '@/platform/camera_picker';
import { Routes } from '@/router/routes';
import {
  DropOffPhotos,
  reportUploadFailure,
  retakeWithDialog,
  type RetakePhoto,
} from '@/ui/drop_off/create_refund/upload_photos';
import { FormState } from '@/ui/utils/custom_views/form';
import { formatPhone } from '@/ui/utils/utils';

export const REFUND_CREATED = 'Refund created';
/** The backend answered the drop-off with no: the form stays for another try. */
export const DROP_OFF_REFUSED = 'The drop-off was not accepted. Please try again.';

export interface BoxChoiceArgs {
  imageParcel: PickedFile;
  imageLabel: PickedFile;
  packageId: string;
}

export interface CreateRefundDeps {
  ordersService: Pick<OrdersService, 'uploadImage'>;
  pointsService: Pick<PointsService, 'createDropOffOnPoint'>;
  notificationsService: Pick<NotificationsService, 'getNumberNotReadNotificationsByUserId'>;
  core: CoreAppController;
  /** Resolves when the member comes back from the box choice. */
  openBoxChoice: (args: BoxChoiceArgs) => Promise<unknown>;
  goHome: () => void;
  retake: RetakePhoto;
}

/** The box choice is loaded with the form only when a locker member taps "Next". */
async function openBoxChoice(args: BoxChoiceArgs): Promise<unknown> {
  const { AvailableBoxesScreen } = await import('@/ui/drop_off/available_boxes/available_boxes_screen');
  return to(AvailableBoxesScreen, args);
}

export class CreateRefundController extends BaseController {
  readonly formKey = new FormState();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly barcodeController = new TextEditingController();
  readonly coreAppController: CoreAppController;
  private readonly deps: Omit<CreateRefundDeps, 'core'>;
  /** Set while a tap is being handled, so a second tap sends nothing more. */
  private busy = false;
  /** This drop-off's photos, kept across tries so that each is uploaded once. */
  private photos: DropOffPhotos | null = null;

  constructor(deps: Partial<CreateRefundDeps> = {}) {
    super();
    this.coreAppController = deps.core ?? CoreAppController.to;
    this.deps = {
      ordersService: deps.ordersService ?? locator.get(OrdersService),
      pointsService: deps.pointsService ?? locator.get(PointsService),
      notificationsService: deps.notificationsService ?? locator.get(NotificationsService),
      openBoxChoice: deps.openBoxChoice ?? openBoxChoice,
      goHome: deps.goHome ?? (() => offAllNamed(Routes.main)),
      retake: deps.retake ?? retakeWithDialog,
    };
  }

  override onInit(): void {
    const user = this.coreAppController.user;
    this.firstNameController.text = user?.firstName ?? '';
    this.lastNameController.text = user?.lastName ?? '';
    this.phoneController.text = formatPhone(user?.phone);
    super.onInit();
  }

  get isLocker(): boolean {
    return this.coreAppController.user?.point?.isLocker === true;
  }

  async handleButtonClick(
    userId: number,
    pointId: number,
    imageParcel: PickedFile,
    imageLabel: PickedFile,
  ): Promise<void> {
    if (this.busy) return;
    if (!this.formKey.validate()) return;
    const packageId = this.barcodeController.text.trim();
    this.busy = true;
    this.showProgress();
    try {
      if (this.isLocker) {
        const choice = this.deps.openBoxChoice({ imageParcel, imageLabel, packageId });
        this.hideProgress();
        // Until the member is back on the form, a further tap opens no second box choice.
        await choice.catch((error: unknown) => this.handleError(error));
      } else {
        await this.createDropOffOnPoint(userId, pointId, packageId, imageParcel, imageLabel);
      }
    } finally {
      this.busy = false;
    }
  }

  async createDropOffOnPoint(
    userId: number,
    pointId: number,
    packageId: string,
    imageParcel: PickedFile,
    imageLabel: PickedFile,
  ): Promise<void> {
    if (this.photos === null || !this.photos.isFor(imageParcel, imageLabel)) {
      this.photos = new DropOffPhotos(imageParcel, imageLabel);
    }
    const photos = this.photos;
    let recorded: boolean | null;
    try {
      const photoUrls = await photos.upload(this.deps.ordersService);
      recorded = await this.deps.pointsService.createDropOffOnPoint(userId, pointId, packageId, photoUrls);
    } catch (error) {
      if (await reportUploadFailure(this, error, { photos, take: this.deps.retake })) {
        // The photo was taken again: the drop-off goes on with it at once.
        this.showProgress();
        await this.createDropOffOnPoint(userId, pointId, packageId, imageParcel, imageLabel);
      }
      return;
    }
    if (recorded !== true) {
      this.hideProgress();
      this.showMessage(DROP_OFF_REFUSED);
      return;
    }
    try {
      const count = await this.deps.notificationsService.getNumberNotReadNotificationsByUserId(userId);
      if (count !== null) this.coreAppController.notReadNotifications = count;
    } catch (error) {
      // The drop-off is recorded: the flow ends on home all the same, where the bell is read again.
      log.debug('Unread count after the drop-off failed:', error);
    }
    this.hideProgress();
    this.showMessage(REFUND_CREATED);
    this.deps.goHome();
  }
}

bindController(CreateRefundController, () => new CreateRefundController());
