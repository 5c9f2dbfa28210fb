/**
 * Vector pictures in the browser, which draws SVG itself: an icon is an `<svg>` element and a
 * picture's markup an image of it. So the first screens (onboarding, sign-in) do not need
 * react-native-svg, its markup parser and its element classes; the screens that draw more with
 * it load it with their own code.
 */
import React from 'react';

import type { VectorIconProps, VectorMarkupProps } from './types';

export type { VectorIconProps, VectorMarkupProps, VectorPath } from './types';

const block = { display: 'block', flexShrink: 0 } as const;

export function VectorIcon({ width, height, viewBox, paths }: VectorIconProps): React.JSX.Element {
  return (
    <svg width={width} height={height} viewBox={viewBox} style={block} aria-hidden="true">
      {paths.map(({ d, fill, stroke, strokeWidth, strokeLinecap, strokeLinejoin }, index) => (
        <path
          key={index}
          d={d}
          fill={fill ?? '#000000'}
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeLinecap={strokeLinecap}
          strokeLinejoin={strokeLinejoin}
        />
      ))}
    </svg>
  );
}

export function VectorMarkup({ xml, width, height, testID }: VectorMarkupProps): React.JSX.Element {
  return (
    <img
      src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
      width={typeof width === 'number' ? width : undefined}
      height={typeof height === 'number' ? height : undefined}
      style={{
        ...block,
        ...(typeof width === 'string' ? { width } : {}),
        ...(typeof height === 'string' ? { height } : {}),
      }}
      alt=""
      data-testid={testID}
      draggable={false}
    />
  );
}
