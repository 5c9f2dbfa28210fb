/**
 * The PICKUP page: the member's point with its photos (the backend's, then those Google Places has
 * of the place), its opening hours with today marked, and its address.
 */
import { bindController } from '@/di/global_bindings';
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import type { PointResponse } from '@/domain/point_response';
import type { UserResponse } from '@/domain/user_response';
import { PlacesClient } from '@/data/services/places_client';
import { addPlacesPhotos, dialUri, isToday, panelPhotos } from '@/ui/points/point_texts';

export type PlacePhotoSource = Pick<PlacesClient, 'getPlaceDetails' | 'photoUrl' | 'close'>;

// The point texts the points browser shows too, under the names this page's callers know.
export { isToday, dialUri as telUrl };

export class PickUpAddressController extends BaseController {
  photos: string[] = [];
  private _user: UserResponse | null = null;

  constructor(
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    readonly places: PlacePhotoSource = new PlacesClient(),
  ) {
    super();
  }

  get user(): UserResponse | null {
    return this._user;
  }
  set user(value: UserResponse | null) {
    this._user = value;
    this.update();
  }

  get point(): PointResponse | null {
    return this._user?.point ?? null;
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  override onClose(): void {
    this.places.close();
    super.onClose();
  }

  async load(): Promise<void> {
    this.showContentProgress();
    this.user = this.coreAppController.user;
    const point = this.point;
    if (point !== null) {
      try {
        await this.getPointDetails(point);
      } catch (error) {
        // The page is still worth showing without the Places photos.
        log.debug('Place photos could not be loaded:', error);
      }
      // A point without photos of its own shows no strip, Places photos or not.
      this.photos = panelPhotos(point);
    }
    this.hideContentProgress();
  }

  /** Fills the point's Places photo addresses, each as large as the photo itself. */
  async getPointDetails(point: PointResponse): Promise<void> {
    point.photosFromDetails = [];
    await addPlacesPhotos(this.places, point);
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PickUpAddressController, () => new PickUpAddressController());
