/** On the device the image view tints its picture itself. */
import React from 'react';
import { Image } from 'react-native';

import type { TintedIconProps } from './types';

export type { TintedIconProps } from './types';

export function TintedIcon({ source, size, color, testID }: TintedIconProps): React.JSX.Element {
  return <Image testID={testID} source={source} style={{ width: size, height: size, tintColor: color }} />;
}
