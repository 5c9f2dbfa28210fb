/**
 * The browser form: a box of the colour, cut to the picture's shape by a CSS mask. The browser's
 * image view would tint through an SVG filter of its own per picture and load the picture per view,
 * which a long list drawing thousands of them cannot afford.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType, type ViewStyle } from 'react-native';

import type { TintedIconProps } from './types';

export type { TintedIconProps } from './types';

// One style per picture, size and colour, made once: a long list draws the same few thousands of
// times, and the browser build then sets them as classes rather than on every view.
const styles = new Map<string, ViewStyle>();

function styleOf(uri: string, size: number, color: string): ViewStyle {
  const key = `${uri}|${size}|${color}`;
  let found = styles.get(key);
  if (!found) {
    const url = `url(${JSON.stringify(uri)})`;
    found = StyleSheet.create({
      icon: {
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      } as ViewStyle,
    }).icon;
    styles.set(key, found);
  }
  return found;
}

/** The web build's image assets are `{ uri, width, height }` records. */
function uriOf(source: ImageSourcePropType): string {
  return typeof source === 'object' && source !== null && !Array.isArray(source) ? (source.uri ?? '') : '';
}

export function TintedIcon({ source, size, color, testID }: TintedIconProps): React.JSX.Element {
  return <View testID={testID} style={styleOf(uriOf(source), size, color)} />;
}
