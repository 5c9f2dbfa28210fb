/*
 * Draws a pressable box inside an animated wrapper: the wrapper carries the width, the scale and
 * the caller's style, while the box carries height, colour and border. Touch-down and release only
 * start animations of one shared value, from which the scale is derived. The caller's action hangs
 * on the completed press instead, so an enabled button without `onTap` still shrinks.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import type { DimensionValue, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { argb } from '@/resources/color';

export interface BaseButtonProps {
  /** A text (drawn in `labelStyle`) or a view. */
  label: React.ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  /** Absent: the button fills the width it is given. */
  width?: DimensionValue;
  height?: number;
  /** 0xAARRGGBB. */
  color: number;
  onTap?: () => void;
  border?: { color: number; width: number };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  disabled?: boolean;
}

const PRESS_MS = 200;
const PRESSED_SHRINK = 0.1;

/** The app's rounded button; it shrinks to 90% while a finger is on it. */
export function BaseButton({
  label,
  labelStyle,
  width,
  height = 60,
  color,
  onTap,
  border,
  style,
  testID,
  disabled = false,
}: BaseButtonProps): React.JSX.Element {
  // The lazy initialiser builds the value once, so re-renders keep the running animation.
  const [press] = useState(() => new Animated.Value(0));
  // Stops an animation that is still running when the button unmounts.
  useEffect(() => () => press.stopAnimation(), [press]);

  // Evenly over time: the shrink follows the finger without the default ease-in-out.
  const run = (toValue: number) =>
    Animated.timing(press, {
      toValue,
      duration: PRESS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  // The animated value is the shrink itself, so a value of 0.05 gives a scale of 0.95.
  const scale = press.interpolate({ inputRange: [0, PRESSED_SHRINK], outputRange: [1, 1 - PRESSED_SHRINK] });

  // The caller's `style` comes last in the wrapper and can override the width; a `transform` in it
  // would replace the shrink.
  return (
    <Animated.View style={[{ width: width ?? '100%', transform: [{ scale }] }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPressIn={() => run(PRESSED_SHRINK)}
        onPressOut={() => run(0)}
        onPress={onTap}
        style={[
          styles.box,
          { height, backgroundColor: argb(color) },
          border ? { borderColor: argb(border.color), borderWidth: border.width } : null,
        ]}
      >
        {typeof label === 'string' ? (
          <Text selectable={false} style={labelStyle}>
            {label}
          </Text>
        ) : (
          label
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 13, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
