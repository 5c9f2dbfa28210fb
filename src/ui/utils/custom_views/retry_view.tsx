import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack } from '@/resources/styles';

/**
 * What a page shows in place of its content when its load failed and can be tried again; or, with
 * another `actionLabel`, when trying again cannot help and the button leads elsewhere.
 */
export function RetryView({
  message,
  onRetry,
  actionLabel = 'Try again',
  testID,
}: {
  message: string;
  onRetry: () => void;
  actionLabel?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={[baseStyleBlack(16), styles.centred]}>{message}</Text>
      <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button">
        <Text style={baseStyleBlack(16, { fontWeight: 700 })}>{actionLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: argb(AppColors.accent),
  },
});
