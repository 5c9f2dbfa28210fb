/** Vector pictures on the device: react-native-svg. */
import React from 'react';
import Svg, { Path, SvgXml } from 'react-native-svg';

import type { VectorIconProps, VectorMarkupProps } from './types';

export type { VectorIconProps, VectorMarkupProps, VectorPath } from './types';

/**
 * The paths carry no id, so their position serves as the key; spreading each one passes every
 * field it holds on to the renderer.
 */
export function VectorIcon({ width, height, viewBox, paths }: VectorIconProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      {paths.map((path, index) => (
        <Path key={index} {...path} />
      ))}
    </Svg>
  );
}

/**
 * Sizes go through unchanged, so a number and a percentage such as "50%" both reach `SvgXml`.
 */
export function VectorMarkup({ xml, width, height, testID }: VectorMarkupProps): React.JSX.Element {
  return <SvgXml xml={xml} width={width} height={height} testID={testID} />;
}
