/**
 * The main button of the sign-in and personal data pages: full width, 58 high, 14 from the sides
 * and the bottom; accent when enabled, grey and without action when not.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack500, baseStyleGrey } from '@/resources/styles';

export function StepButton({
  label,
  enabled = true,
  onPress,
  testID,
}: {
  label: string;
  enabled?: boolean;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.margin}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPress}
        style={({ pressed }) => [
          styles.box,
          { backgroundColor: argb(enabled ? AppColors.accent : AppColors.disabled) },
          pressed ? styles.pressed : null,
        ]}
      >
        {/* A double click on web would otherwise select the label (and the next screen's). */}
        <Text selectable={false} style={enabled ? baseStyleBlack500(18) : baseStyleGrey(18)}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { alignSelf: 'stretch', marginHorizontal: 14, marginBottom: 14 },
  box: { height: 58, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
