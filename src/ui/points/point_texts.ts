/**
 * What the point panel, the list rows and the parcel's pick-up block show of a point, worked out
 * once for all. Kept free of the points browser so a screen that only shows a point stays small.
 */
import type { PlacesClient } from '@/data/services/places_client';
import type { PointResponse } from '@/domain/point_response';

export type PlacesPhotos = Pick<PlacesClient, 'getPlaceDetails' | 'photoUrl'>;

/** Adds the Places photo addresses of the point's place, each at the photo's own size. */
export async function addPlacesPhotos(places: PlacesPhotos, point: PointResponse): Promise<void> {
  const placeId = point.location?.placeId;
  if (placeId === undefined || placeId === null || placeId.trim() === '') return;
  const details = await places.getPlaceDetails(placeId);
  const photos = (point.photosFromDetails ??= []);
  for (const photo of details.result.photos) {
    photos.push(places.photoUrl(photo.photoReference, photo.width, photo.height));
  }
}

/** Monday first: today's key is found by the weekday of the device's local clock. */
export const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** "245 W 17th St, New York, NY 10011"; a point without a location has no address line. */
export function addressLine(point: PointResponse): string {
  const location = point.location;
  if (location === null) return '';
  return `${location.address1}, ${location.city}, ${location.state} ${location.zipCode}`;
}

/** Whether the day card is today's: its lower-cased name equals today's key (so "Tue", not "Tuesday"). */
export function isToday(dayName: string, now: Date = new Date()): boolean {
  const key = WEEKDAYS[(now.getDay() + 6) % 7];
  return dayName.toLowerCase() === key;
}

/**
 * The "tel:" link for a stored number, built from its digits and a leading "+" only, so nothing
 * else in the stored text (letters, a second scheme, separators) reaches the dialler. Null when
 * no digit is left.
 */
export function dialUri(phoneNumber: string | null | undefined): string | null {
  if (phoneNumber === null || phoneNumber === undefined) return null;
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The viewer's pages: the point's own photos, then the Places photos; none without own photos. */
export function panelPhotos(point: PointResponse): string[] {
  const own = point.photoUrls;
  if (own === null || own.length === 0) return [];
  return [...own, ...(point.photosFromDetails ?? [])];
}

/** The row's picture: the first own photo, else the first Places photo. */
export function firstPhotoUrl(point: PointResponse): string | null {
  if (point.photoUrls !== null && point.photoUrls.length > 0) return point.photoUrls[0];
  if (point.photosFromDetails !== null && point.photosFromDetails.length > 0)
    return point.photosFromDetails[0];
  return null;
}
