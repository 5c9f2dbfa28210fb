/** The member's billing details at the checkout, with the switch that confirms them and "Edit". */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCoreAppController } from '@/CoreAppController';
import { argb } from '@/resources/color';
import { AppColors, baseStyle, baseStyleGrey } from '@/resources/styles';
import { ToggleSwitch } from '@/ui/utils/custom_views/toggle_switch';

/**
 * The switch is controlled by the parent, but the member's data is read from the core controller,
 * so the parent passes no user. "Edit" is there only while the switch is off: confirmed details
 * have to be unconfirmed before they can be changed.
 */
export function BillingDetailsItemWidget({
  value,
  onChanged,
  onEdit,
}: {
  value: boolean;
  /**
   * Takes no value: the parent works out the new state from the one it holds.
   */
  onChanged: () => void;
  onEdit: () => void;
}): React.JSX.Element {
  const user = useCoreAppController().user;
  // Each missing value becomes an empty string, so a null user still gives all the labels. The
  // order is fixed and no line is ever left out, which is why the index can serve as the key
  // below.
  const lines = [
    `Full Name: ${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    `Email: ${user?.email ?? ''}`,
    `Phone: ${user?.phone ?? ''}`,
    // A blank line between the contact and the address.
    ' ',
    `Address: ${user?.address ?? ''}`,
    `City: ${user?.city ?? ''}`,
    `State: ${user?.state ?? ''}`,
    `Apartment: ${user?.apartment ?? ''}`,
    `Zip: ${user?.zipCode ?? ''}`,
  ];
  return (
    <View style={styles.card} testID="billing-details">
      {lines.map((line, index) => (
        <Text key={index} style={baseStyleGrey(14, { fontWeight: 400 })}>
          {line}
        </Text>
      ))}
      <View style={styles.switchRow}>
        <ToggleSwitch
          value={value}
          onChanged={onChanged}
          label="Use current billing details"
          testID="use-billing-details"
        />
        <Text style={[baseStyle(14, AppColors.mainText, { fontWeight: 500 }), styles.switchLabel]}>
          Use current billing details
        </Text>
        {value ? null : (
          <Pressable accessibilityRole="button" onPress={onEdit} hitSlop={8} testID="billing-edit">
            <Text style={baseStyle(14, AppColors.accent, { fontWeight: 600 })}>Edit</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `switchLabel` takes the free width of the row, which pushes "Edit" to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xffffffff),
    borderWidth: 1,
    borderColor: argb(0xffe4e4e4),
    borderRadius: 12,
    padding: 14,
    marginTop: 10,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  switchLabel: { flex: 1, marginLeft: 10 },
});
