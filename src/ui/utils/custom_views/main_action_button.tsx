import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack500 } from '@/resources/styles';

/**
 * The main action of a first-run page: full width, 58 high, accent colour, corners of 12, 14 from
 * the sides. `label` may be a text or a view (an animated label).
 */
export function MainActionButton({
  label,
  onPress,
  style,
  testID,
}: {
  label: React.ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.margin, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
      >
        {typeof label === 'string' ? (
          <Text selectable={false} style={baseStyleBlack500(18)}>
            {label}
          </Text>
        ) : (
          label
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { alignSelf: 'stretch', marginHorizontal: 14 },
  box: {
    height: 58,
    borderRadius: 12,
    backgroundColor: argb(AppColors.accent),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
