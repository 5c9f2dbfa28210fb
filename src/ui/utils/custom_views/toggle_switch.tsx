/** The platform switch in the app's colours. */
import React from 'react';
import { Platform, Switch } from 'react-native';

import { argb } from '@/resources/color';
import { AppColors } from '@/resources/styles';

/**
 * A controlled switch: a flip only reports the new value through `onChanged`, and the caller has
 * to pass it back as `value` for the switch to stay there.
 */
export function ToggleSwitch({
  value,
  onChanged,
  label,
  testID,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  testID?: string;
}): React.JSX.Element {
  // The white thumb needs a different prop on Android and on web; iOS gets neither and keeps its
  // own thumb.
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onChanged}
      trackColor={{ false: argb(AppColors.disabled), true: argb(AppColors.accent) }}
      thumbColor={Platform.OS === 'android' ? argb(AppColors.white) : undefined}
      {...(Platform.OS === 'web' ? { activeThumbColor: argb(AppColors.white) } : {})}
    />
  );
}
