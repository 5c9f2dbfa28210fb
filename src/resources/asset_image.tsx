import React from 'react';
import { Image } from 'react-native';
import type { ImageProps, ImageSourcePropType } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { imageAssets, svgAssets } from '@/resources/assets';
import type { ImageAssetName, SvgAssetName } from '@/resources/assets';

export type { ImageAssetName, SvgAssetName } from '@/resources/assets';

/** The bundled image of an asset name such as "assets/ic_truck.png". */
export function assetImage(name: ImageAssetName): ImageSourcePropType {
  return imageAssets[name];
}

export function isImageAssetName(name: string): name is ImageAssetName {
  return Object.prototype.hasOwnProperty.call(imageAssets, name);
}

/** An image asset; `source` is taken from the name. */
export function AssetImage({ name, ...props }: Omit<ImageProps, 'source'> & { name: ImageAssetName }) {
  return <Image source={imageAssets[name]} {...props} />;
}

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
