/**
 * The locker box choice of a drop-off: the free, enabled boxes of the locker at the member's point.
 * "Yes" on a box uploads both photos (parcel first) and opens the locker screen with them; coming
 * back from it loads the boxes again, since the chosen one is taken now.
 */
import { BaseController } from '@/core/get/base_controller';
import { bindController } from '@/di/global_bindings';
import { confirmAlert } from '@/core/ui/dialogs/show_alert';
import { OrdersService } from '@/data/services/orders_service';
import { PointsService } from '@/data/services/points_service';
import type { BoxResponse } from '@/domain/box_response';
import { locator } from '@/locator';
import type { PickedFile } from '@/platform/camera_picker';
import {
  DropOffPhotos,
  reportUploadFailure,
  retakeWithDialog,
  type RetakePhoto,
} from '@/ui/drop_off/create_refund/upload_photos';
import { openLockerForDropOff, type LockerDropOff } from '@/ui/drop_off/available_boxes/open_locker';

export const FREE = 1;

export interface AvailableBoxesDeps {
  pointsService: Pick<PointsService, 'getLockerAvailableBoxes'>;
  ordersService: Pick<OrdersService, 'uploadImage'>;
  openLocker: (dropOff: LockerDropOff) => Promise<unknown>;
  confirm: (headline: string, onYes: () => void) => void;
  retake: RetakePhoto;
}

function confirmWithAlert(headline: string, onYes: () => void): void {
  void confirmAlert(onYes, { headline });
}

/** Free boxes that are not switched off; a box without the flag counts as enabled. */
export function offeredBoxes(boxes: readonly BoxResponse[]): BoxResponse[] {
  return boxes.filter((box) => box.availability === FREE && box.isEnabled !== false && box.boxId !== null);
}

export class AvailableBoxesController extends BaseController {
  boxes: BoxResponse[] = [];
  private readonly deps: AvailableBoxesDeps;
  private busy = false;
  private closed = false;
  /**
   * The photos of this drop-off, kept while the member stays on the box choice: a drop-off that
   * failed at the locker is tried again with the addresses already uploaded.
   */
  private photos: DropOffPhotos | null = null;

  constructor(deps: Partial<AvailableBoxesDeps> = {}) {
    super();
    this.deps = {
      pointsService: deps.pointsService ?? locator.get(PointsService),
      ordersService: deps.ordersService ?? locator.get(OrdersService),
      openLocker: deps.openLocker ?? openLockerForDropOff,
      confirm: deps.confirm ?? confirmWithAlert,
      retake: deps.retake ?? retakeWithDialog,
    };
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    this.showContentProgress();
    try {
      await this.getLockerAvailableBoxes();
    } catch (error) {
      this.handleError(error);
      return;
    }
    this.hideContentProgress();
  }

  async getLockerAvailableBoxes(): Promise<void> {
    const boxes = await this.deps.pointsService.getLockerAvailableBoxes();
    this.boxes = offeredBoxes(boxes);
  }

  openLockerAlert(
    box: BoxResponse,
    imageParcel: PickedFile,
    imageLabel: PickedFile,
    packageId: string,
  ): void {
    this.deps.confirm(`Open box ${box.friendlyName ?? ''} ?`, () => {
      void this.createDropOff(box, imageParcel, imageLabel, packageId);
    });
  }

  async createDropOff(
    box: BoxResponse,
    imageParcel: PickedFile,
    imageLabel: PickedFile,
    packageId: string,
  ): Promise<void> {
    if (this.busy || box.boxId === null) return;
    this.busy = true;
    this.showProgress();
    if (this.photos === null || !this.photos.isFor(imageParcel, imageLabel)) {
      this.photos = new DropOffPhotos(imageParcel, imageLabel);
    }
    const photos = this.photos;
    let photoUrls: [string, string];
    try {
      photoUrls = await photos.upload(this.deps.ordersService);
    } catch (error) {
      this.busy = false;
      if (await reportUploadFailure(this, error, { photos, take: this.deps.retake })) {
        // The photo was taken again: the chosen box opens with it at once.
        await this.createDropOff(box, imageParcel, imageLabel, packageId);
      }
      return;
    }
    const locker = this.deps.openLocker({ packageId, boxId: box.boxId, dropOffPhotoUrls: photoUrls });
    this.hideProgress();
    this.busy = false;
    await locker;
    // A drop-off that ends on home has closed this screen: there is no list left to refresh.
    if (!this.closed) void this.load();
  }
}

bindController(AvailableBoxesController, () => new AvailableBoxesController());
