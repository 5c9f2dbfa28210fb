import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { setClipboardText } from '@/platform/clipboard';
import { argb } from '@/resources/color';
import { baseStyle, baseStyleBlack } from '@/resources/styles';
import { showToast } from '@/core/ui/toast';

/** Copies `value`, then shows `message`; a copy that fails (the browser refused) shows nothing rather than a false "copied". */
export async function copyThenToast(value: string, message: string): Promise<void> {
  try {
    await setClipboardText(value);
  } catch {
    return;
  }
  await showToast(message);
}

/** Copies a labelled value: "City copied to Clipboard". */
export function copyWithToast(value: string, label: string): Promise<void> {
  return copyThenToast(value, `${label} copied to Clipboard`);
}

/** A white info card: label above, value below; tapping the value copies it unless `onTap` is given. */
export function getFormInfo(
  value: string,
  label: string,
  { onTap }: { onTap?: () => void } = {},
): React.JSX.Element {
  return (
    <View style={styles.card} testID={`form-info-${label}`}>
      <Text style={baseStyle(12, 0xff757575, { fontWeight: 600 })}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={onTap ? undefined : 'Copies the value'}
        onPress={onTap ?? (() => void copyWithToast(value, label))}
        style={styles.value}
      >
        <Text style={baseStyleBlack(16, { fontWeight: 400 })}>{value}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xffffffff),
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  value: { marginTop: 5 },
});
