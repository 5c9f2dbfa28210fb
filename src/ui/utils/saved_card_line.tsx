/** A saved card's line on both card lists: tick box, brand, last four digits and the delete button. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { CardBrandIcon, maskedNumber } from '@/ui/utils/custom_views/card_brand_icon';
import { CheckBox } from '@/ui/utils/custom_views/check_box';

export function SavedCardLine({
  paymentMethod,
  isSelected,
  onSelect,
  onDelete,
  selectLabel,
  testIDPrefix,
}: {
  paymentMethod: PaymentMethodResponse;
  isSelected: boolean;
  onSelect: () => void;
  onDelete: () => void;
  /** What the tick box says it does, followed by the card's last four digits. */
  selectLabel: string;
  /** The tick box is `<prefix>-select-<last4>`, the delete button `<prefix>-delete-<last4>`. */
  testIDPrefix: string;
}): React.JSX.Element {
  const brand = paymentMethod.card?.brand ?? null;
  const last4 = paymentMethod.card?.last4 ?? null;
  const key = last4 ?? 'unknown';
  return (
    <>
      <CheckBox
        value={isSelected}
        onChanged={onSelect}
        label={`${selectLabel} ${last4 ?? ''}`}
        testID={`${testIDPrefix}-select-${key}`}
      />
      <View style={styles.texts}>
        <Text style={baseStyleBlack(16, { fontWeight: 600 })}>{brand ?? 'Card'}</Text>
        <View style={styles.number}>
          <Text style={[baseStyleGrey(14), styles.digits]}>{maskedNumber(last4)}</Text>
          <CardBrandIcon brand={brand} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete card"
        hitSlop={8}
        onPress={onDelete}
        testID={`${testIDPrefix}-delete-${key}`}
      >
        <Image source={assetImage('assets/delete-outline.png')} style={styles.icon} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginLeft: 14 },
  number: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  digits: { marginRight: 8 },
  // The picture is drawn white (for the notices' red pane): dark here, on the white card row.
  icon: { width: 24, height: 24, tintColor: argb(AppColors.mainText) },
});
