/** A saved card on "My cards"; the default card's row also holds the automatic-charging switch. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyle } from '@/resources/styles';
import { ToggleSwitch } from '@/ui/utils/custom_views/toggle_switch';
import { SavedCardLine } from '@/ui/utils/saved_card_line';

/**
 * Holds no state and asks no questions; every press is handed to the caller, which confirms it and
 * talks to the controller.
 */
export function PaymentMethodItemWidget({
  paymentMethod,
  isSelected,
  isAutoCharging,
  onSelect,
  onAutoChargingChanged,
  onDelete,
  onInfo,
}: {
  paymentMethod: PaymentMethodResponse;
  /**
   * Decides both the mark on the card line and whether the automatic-charging panel exists at all.
   */
  isSelected: boolean;
  /**
   * Has no visible effect on a row that is not selected, so the caller can pass one value to all
   * rows.
   */
  isAutoCharging: boolean;
  onSelect: () => void;
  /**
   * Carries no value: what the switch proposes is dropped, and the caller works out the flip from
   * the state it holds. If the question is declined, the switch simply stays where it was.
   */
  onAutoChargingChanged: () => void;
  onDelete: () => void;
  onInfo: () => void;
}): React.JSX.Element {
  // Used only for the test id: saved-card-4242, or saved-card-unknown without card data. Two cards
  // ending alike would share it, so it is no substitute for the card's id.
  const key = paymentMethod.card?.last4 ?? 'unknown';
  return (
    <View style={styles.panel} testID={`saved-card-${key}`}>
      <View style={styles.row}>
        <SavedCardLine
          paymentMethod={paymentMethod}
          isSelected={isSelected}
          onSelect={onSelect}
          onDelete={onDelete}
          selectLabel="Default card ending"
          testIDPrefix="saved-card"
        />
      </View>
      {isSelected ? (
        <View style={styles.auto} testID="auto-charging">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="About automatic charging"
            onPress={onInfo}
            hitSlop={8}
          >
            <Image source={assetImage('assets/info.png')} style={styles.icon} />
          </Pressable>
          <Text style={[baseStyle(14, AppColors.mainText, { fontWeight: 500 }), styles.autoText]}>
            Automatic charging
          </Text>
          <ToggleSwitch
            value={isAutoCharging}
            // The switch shows the backend's state: it moves only when the data is reloaded.
            onChanged={() => onAutoChargingChanged()}
            label="Automatic charging"
            testID="auto-charging-switch"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The text's flex pushes the switch to the far end. The 24-point icon is a small target, and the
 * hitSlop of 8 on each side widens it to 40.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: argb(0xffffffff), borderRadius: 12, padding: 14, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  auto: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: argb(AppColors.accent),
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  autoText: { flex: 1, marginLeft: 8 },
});
