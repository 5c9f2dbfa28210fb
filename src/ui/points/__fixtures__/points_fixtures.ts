/** Small points, a Places stand-in and a sheet surface for the points browser tests. */
import { PointResponse } from '@/domain/point_response';
import type { PlaceDetailsResponse } from '@/data/services/places_client';
import type { MarkerIcons } from '@/ui/points/marker_icons';
import type { PlacesPhotos } from '@/ui/points/points_browser_controller';
import type { SheetController, SheetSurface } from '@/ui/points/sheet_controller';

export interface PointSeed {
  id: number;
  name?: string;
  placeId?: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  noLocation?: boolean;
  isPaused?: boolean;
  isLocker?: boolean;
  isHub?: boolean;
  days?: { dayName: string; workTimeStart: string; workTimeEnd: string }[];
  photoUrls?: string[] | null;
  phoneNumber?: string | null;
}

/** A point as the backend would send it, read by the app's own record. */
export function pointOf(seed: PointSeed): PointResponse {
  const location: Record<string, unknown> = {
    address1: '245 W 17th St',
    city: 'New York',
    state: 'NY',
    zipCode: '10011',
    placeId: seed.placeId ?? `place-${seed.id}`,
  };
  if (seed.latitude !== null) location.latitude = seed.latitude ?? 40.74 + seed.id / 1000;
  if (seed.longitude !== null) location.longitude = seed.longitude ?? -73.99 - seed.id / 1000;
  return PointResponse.fromJson({
    id: seed.id,
    pointName: seed.name ?? `Point ${seed.id}`,
    phoneNumber: seed.phoneNumber === undefined ? '+12125550101' : seed.phoneNumber,
    ...(seed.noLocation ? {} : { location }),
    isPaused: seed.isPaused ?? false,
    isLocker: seed.isLocker ?? false,
    isHub: seed.isHub ?? false,
    days: seed.days ?? [{ dayName: 'Monday', workTimeStart: '09:00', workTimeEnd: '18:00' }],
    ...(seed.photoUrls === null ? {} : { photoUrls: seed.photoUrls ?? [] }),
  });
}

export const testIcons: MarkerIcons = {
  postOffice: { uri: 'post-office.png', width: 45, height: 49 },
  locker: { uri: 'locker.png', width: 33, height: 33 },
  hub: { uri: 'hub.png', width: 33, height: 33 },
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Places with photos per place id. `hold(placeId)` keeps that place's answer back until the test
 * releases it; a place id not in the table fails the way an answer without a result does.
 */
export function fakePlaces(photos: Record<string, { ref: string; width: number; height: number }[]>) {
  const held = new Map<string, Deferred<void>>();
  const asked: string[] = [];
  const places: PlacesPhotos & { asked: string[]; hold(id: string): () => void } = {
    asked,
    hold(id: string) {
      const gate = deferred<void>();
      held.set(id, gate);
      return () => gate.resolve();
    },
    async getPlaceDetails(placeId?: string | null): Promise<PlaceDetailsResponse> {
      const id = placeId ?? '';
      asked.push(id);
      await held.get(id)?.promise;
      const found = photos[id];
      if (found === undefined) throw new Error('The answer has no result');
      return {
        status: 'OK',
        errorMessage: null,
        htmlAttributions: [],
        result: {
          name: id,
          addressComponents: [],
          photos: found.map((p) => ({
            photoReference: p.ref,
            width: p.width,
            height: p.height,
            htmlAttributions: [],
          })),
        },
      };
    },
    photoUrl(reference: string, maxWidth?: number | null, maxHeight?: number | null): string {
      return `photo:${reference}:${maxWidth}x${maxHeight}`;
    },
  };
  return places;
}

/** Attaches a surface that records where the sheet was sent. */
export function recordSheet(sheet: SheetController): number[] {
  const slides: number[] = [];
  const surface: SheetSurface = { slideTo: (fraction) => slides.push(fraction) };
  sheet.attach(surface);
  return slides;
}

/** Lets every settled promise run its continuations (with fake timers too). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
