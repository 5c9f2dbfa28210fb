/**
 * The browser form: a box of the colour, cut to the picture's shape by a CSS mask. The browser's
 * image view would tint through an SVG filter of its own per picture and load the picture per view,
 * which a long list drawing thousands of them cannot afford.
 */
import React from 'react';
import { View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import type { TintedIconProps } from './types';

export type { TintedIconProps } from './types';

const masks = new Map<string, ViewStyle>();

/** The mask of a picture, made once per picture. */
function maskOf(uri: string): ViewStyle {
  let found = masks.get(uri);
  if (!found) {
    const url = `url(${JSON.stringify(uri)})`;
    found = {
      maskImage: url,
      WebkitMaskImage: url,
      maskSize: 'contain',
      WebkitMaskSize: 'contain',
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskPosition: 'center',
    } as ViewStyle;
    masks.set(uri, found);
  }
  return found;
}

/** The web build's image assets are `{ uri, width, height }` records. */
function uriOf(source: ImageSourcePropType): string {
  return typeof source === 'object' && source !== null && !Array.isArray(source) ? (source.uri ?? '') : '';
}

export function TintedIcon({ source, size, color, testID }: TintedIconProps): React.JSX.Element {
  const uri = uriOf(source);
  return (
    <View testID={testID} style={[{ width: size, height: size, backgroundColor: color }, maskOf(uri)]} />
  );
}
