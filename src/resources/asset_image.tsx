import React from 'react';
import { Image } from 'react-native';
import type { ImageProps, ImageSourcePropType } from 'react-native';

import { imageAssets } from '@/resources/assets';
import type { ImageAssetName } from '@/resources/assets';

export type { ImageAssetName } from '@/resources/assets';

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
