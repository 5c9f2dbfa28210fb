/** A square tick box: ticked in the accent colour, otherwise outlined in `offColor`. */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { VectorIcon } from '@/platform/vector';
import { argb } from '@/resources/color';
import { AppColors } from '@/resources/styles';

const SIZE = 22;

/** A key press on the focused box, as react-native-web hands it over (device builds send none). */
interface BoxKeyEvent {
  key?: string;
  /** A key held down repeats its keydown. */
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

/**
 * Space ticks a focused box, as it does a browser's own checkbox; react-native-web presses only
 * buttons on Space, and Enter already presses the box.
 */
function spaceToggles(value: boolean, onChanged: (value: boolean) => void) {
  // react-native-web takes key handlers on pressables; the device forms' types do not list them.
  return {
    onKeyDown: (event: BoxKeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Not also a scroll of the page.
      event.preventDefault?.();
      // A held Space ticks once, as a browser's own checkbox does.
      if (event.repeat ?? event.nativeEvent?.repeat) return;
      onChanged(!value);
    },
  } as object;
}

export function CheckBox({
  value,
  onChanged,
  offColor = AppColors.secondaryText,
  label,
  testID,
  size = SIZE,
  style,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  offColor?: number;
  /** What the box stands for, for assistive technology. */
  label: string;
  testID?: string;
  /** The box's side; the tick is 6 smaller. */
  size?: number;
  /** Over the box's own look: margins, a corner radius. */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      hitSlop={10}
      onPress={() => onChanged(!value)}
      {...spaceToggles(value, onChanged)}
      style={[
        styles.box,
        { width: size, height: size },
        style,
        value
          ? { backgroundColor: argb(AppColors.accent), borderColor: argb(AppColors.accent) }
          : { borderColor: argb(offColor) },
      ]}
    >
      {value ? (
        <VectorIcon
          width={size - 6}
          height={size - 6}
          viewBox="0 0 24 24"
          paths={[
            {
              d: 'M5 12.5l4.5 4.5L19 7.5',
              fill: 'none',
              stroke: '#FFFFFF',
              strokeWidth: 3,
              strokeLinecap: 'round',
              strokeLinejoin: 'round',
            },
          ]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
