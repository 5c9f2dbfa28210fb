/**
 * In the browser the gesture system needs no root view (its detectors do not ask for one on the
 * web), so the root is a plain full-size view and the start bundle carries neither the gesture
 * system nor the animation runtime it brings; the swipeable views that use them load with their
 * screens.
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot({ style, ...rest }: ViewProps): React.JSX.Element {
  return <View style={style ?? { flex: 1 }} {...rest} />;
}
