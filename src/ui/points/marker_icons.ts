/**
 * The three marker pictures of the points map. They are resolved once per load of the points and
 * shared by every marker of that load, rather than drawn anew for each marker: with thousands of
 * points the pictures would otherwise be decoded and encoded thousands of times.
 *
 * The pictures are drawn in device pixels (the post office at 134 by 148, the locker and hub at 100
 * by 100) and shown at a third of that in points, which is their pixel size on a 3x phone screen.
 */
import { Asset } from 'expo-asset';

import type { PointResponse } from '@/domain/point_response';
import type { MarkerIcon } from '@/platform/map_view';
import { imageAssets, type ImageAssetName } from '@/resources/assets';

export interface MarkerIcons {
  postOffice: MarkerIcon;
  locker: MarkerIcon;
  hub: MarkerIcon;
}

export const MARKER_PIXEL_RATIO = 3;

export const MARKER_PICTURES = {
  postOffice: { name: 'assets/ic_post_office.png', width: 134, height: 148 },
  locker: { name: 'assets/ic_locker.png', width: 100, height: 100 },
  hub: { name: 'assets/ic_hub.png', width: 100, height: 100 },
} as const satisfies Record<keyof MarkerIcons, { name: ImageAssetName; width: number; height: number }>;

function icon(picture: { name: ImageAssetName; width: number; height: number }): MarkerIcon {
  return {
    uri: Asset.fromModule(imageAssets[picture.name]).uri,
    width: picture.width / MARKER_PIXEL_RATIO,
    height: picture.height / MARKER_PIXEL_RATIO,
  };
}

export async function loadMarkerIcons(): Promise<MarkerIcons> {
  return {
    postOffice: icon(MARKER_PICTURES.postOffice),
    locker: icon(MARKER_PICTURES.locker),
    hub: icon(MARKER_PICTURES.hub),
  };
}

/** A locker that is also a hub is drawn as a locker. */
export function markerIconFor(
  point: Pick<PointResponse, 'isLocker' | 'isHub'>,
  icons: MarkerIcons,
): MarkerIcon {
  if (point.isLocker) return icons.locker;
  if (point.isHub) return icons.hub;
  return icons.postOffice;
}
