/**
 * SVG picture assets (drawn with react-native-svg on the device, by the browser on web). Kept apart
 * from the bitmap images so that the start (the splash shows a bitmap) does not load the pictures'
 * markup.
 */
import React from 'react';
import { VectorMarkup } from '@/platform/vector';

import { svgAssets, type SvgAssetName } from '@/resources/svg_assets';

export type { SvgAssetName } from '@/resources/svg_assets';

/** An SVG picture asset such as "assets/intro/intro_1.svg". */
export function AssetSvg({
  name,
  width,
  height,
  testID,
}: {
  name: SvgAssetName;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  testID?: string;
}) {
  return <VectorMarkup xml={svgAssets[name]} width={width} height={height} testID={testID} />;
}
