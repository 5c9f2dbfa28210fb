/**
 * SVG picture assets, drawn with react-native-svg. Kept apart from the bitmap images so that the
 * start (the splash shows a bitmap) does not load the SVG renderer and the pictures' markup.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';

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
  return <SvgXml xml={svgAssets[name]} width={width} height={height} testID={testID} />;
}
