/**
 * The three marker pictures of the points map. They are resolved once per load of the points and
 * shared by every marker of that load, rather than drawn anew for each marker: with thousands of
 * points the pictures would otherwise be decoded and encoded thousands of times.
 *
 * The Google map on Android and iOS draws a marker picture at the picture's own size and ignores
 * the size it is given, so each picture's 1x file is its size in points (with @2x and @3x files for
 * sharp screens): the post office 45 by 49, the locker and hub 33 by 33.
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

/** Each picture with the size of its 1x file, in points. */
export const MARKER_PICTURES = {
  postOffice: { name: 'assets/ic_post_office.png', width: 45, height: 49 },
  locker: { name: 'assets/ic_locker.png', width: 33, height: 33 },
  hub: { name: 'assets/ic_hub.png', width: 33, height: 33 },
} as const satisfies Record<keyof MarkerIcons, { name: ImageAssetName; width: number; height: number }>;

function icon(picture: { name: ImageAssetName; width: number; height: number }): MarkerIcon {
  // The file for the screen's scale, as every image of the app.
  return {
    uri: Asset.fromModule(imageAssets[picture.name]).uri,
    width: picture.width,
    height: picture.height,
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
