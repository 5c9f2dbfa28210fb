/** Where the apps' maps start, and where a point's marker goes. */
import type { PointResponse } from '@/domain/point_response';
import type { CameraPosition, LatLng } from '@/platform/map_view/types';
import { pointTypeOf } from '@/ui/utils/utils';

export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 40.6057832, longitude: -73.9732729 },
  zoom: 12,
  bearing: 0,
  tilt: 0,
};

/**
 * Where a point's marker goes, or null when the point has no usable coordinates. The record reads a
 * missing latitude or longitude as 0; no Holdira point lies on the equator or the prime meridian,
 * so a 0 means "not given" and such a point gets no marker rather than one in the ocean.
 */
export function markerPosition(point: PointResponse): LatLng | null {
  const location = point.location;
  if (location === null) return null;
  const { latitude, longitude } = location;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude === 0 || longitude === 0) return null;
  return { latitude, longitude };
}

/** What a screen reader says for a point's marker: its name and its type. */
export function markerLabel(point: Pick<PointResponse, 'pointName' | 'isHub' | 'isLocker'>): string {
  const type = pointTypeOf(point).text;
  const name = point.pointName?.trim();
  return name ? `${name}, ${type}` : type;
}
