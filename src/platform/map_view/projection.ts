/**
 * Web Mercator as map tiles use it: at zoom z the whole world is 256 * 2^z points wide, with
 * longitude -180 at x 0 and latitude ~85.05 at y 0.
 */
import type { CameraPosition, LatLng } from './types';

export const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function project(position: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (point.x / size) * 360 - 180,
  };
}

/** Where a position falls in a viewport whose centre shows the camera target. */
export function toScreen(position: LatLng, camera: CameraPosition, viewport: Size): Point {
  const centre = project(camera.target, camera.zoom);
  const point = project(position, camera.zoom);
  return { x: point.x - centre.x + viewport.width / 2, y: point.y - centre.y + viewport.height / 2 };
}

/** The camera after the content has been dragged by (dx, dy) points. */
export function panCamera(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const centre = project(camera.target, camera.zoom);
  return { ...camera, target: unproject({ x: centre.x - dx, y: centre.y - dy }, camera.zoom) };
}

/** The box of a marker icon anchored at its bottom centre on the marker's position. */
export function markerBox(
  position: LatLng,
  icon: Size,
  camera: CameraPosition,
  viewport: Size,
): { left: number; top: number; width: number; height: number } {
  const anchor = toScreen(position, camera, viewport);
  return {
    left: anchor.x - icon.width / 2,
    top: anchor.y - icon.height,
    width: icon.width,
    height: icon.height,
  };
}
