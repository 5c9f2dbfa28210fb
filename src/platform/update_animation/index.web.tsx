/**
 * The browser build draws a small animation of its own instead of the Lottie file: the web Lottie
 * player loads its WebAssembly engine from a CDN, which an offline or locked-down page cannot reach.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type { UpdateAnimationProps } from './types';

export type { UpdateAnimationProps } from './types';

export function UpdateAnimation({ height, testID }: UpdateAnimationProps): React.JSX.Element {
  const [lift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(lift, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(lift, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [lift]);
  const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -18] });
  const size = Math.min(height, 220);
  return (
    <View style={[styles.box, { height }]} testID={testID}>
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Svg width={size} height={size} viewBox="0 0 200 200">
          <Rect x={30} y={30} width={140} height={140} rx={36} fill="#F8A201" />
          <Path d="M100 56l38 40h-24v48H86V96H62z" fill="#FFFFFF" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
