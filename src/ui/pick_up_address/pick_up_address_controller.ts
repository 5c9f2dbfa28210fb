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
import { settings } from '@/settings';
import { PlacesClient } from '@/data/services/places_client';

export type PlacePhotoSource = Pick<PlacesClient, 'getPlaceDetails' | 'photoUrl' | 'close'>;

/** Monday first, as the device's weekday numbers count (Monday 1 … Sunday 7). */
export const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** Whether a point's day name is today's: its three-letter English name, in any letter case. */
export function isToday(dayName: string, now: Date = new Date()): boolean {
  const weekday = (now.getDay() + 6) % 7;
  return dayName.toLowerCase() === WEEKDAYS[weekday];
}

/** The address to dial: the stored number's digits, with its leading "+"; null without digits. */
export function telUrl(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

export class PickUpAddressController extends BaseController {
  photos: string[] = [];
  readonly weekdays = WEEKDAYS;
  private _user: UserResponse | null = null;

  constructor(
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    readonly places: PlacePhotoSource = new PlacesClient(settings.mapsApiKey),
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
      const own = point.photoUrls ?? [];
      // A point without photos of its own shows no strip, Places photos or not.
      this.photos = own.length > 0 ? [...own, ...(point.photosFromDetails ?? [])] : [];
    }
    this.hideContentProgress();
  }

  /** Fills the point's Places photo addresses, each as large as the photo itself. */
  async getPointDetails(point: PointResponse): Promise<void> {
    point.photosFromDetails = [];
    const placeId = point.location?.placeId?.trim() ?? '';
    if (placeId === '') return;
    const details = await this.places.getPlaceDetails(placeId);
    const found = details.result.photos.map((photo) =>
      this.places.photoUrl(photo.photoReference, photo.width, photo.height),
    );
    point.photosFromDetails = found;
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PickUpAddressController, () => new PickUpAddressController());
