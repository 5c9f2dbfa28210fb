/*
 * Draws a round button that floats over the bottom right corner of its parent and hands each press
 * to the caller. It holds no state: the dimmed look comes from the Pressable's own pressed flag.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from '@/resources/color';

/** The round orange "add" button, 14 from the right and the bottom of its screen. */
export function CustomFloatingActionButton({ onPressed }: { onPressed: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID="floating-add-button"
      accessibilityRole="button"
      accessibilityLabel="Add"
      onPress={onPressed}
      style={({ pressed }) => [styles.fab, pressed ? styles.pressed : null]}
    >
      <Svg width={32} height={32} viewBox="0 0 24 24">
        <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill={argb(0xff232326)} />
      </Svg>
    </Pressable>
  );
}

/**
 * The radius is half of the 60 side, which makes the circle. `elevation` gives the shadow on
 * Android, the `shadow` values give it on iOS.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 14,
    bottom: 14,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: argb(0xfff8a201),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: argb(0xff000000),
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
