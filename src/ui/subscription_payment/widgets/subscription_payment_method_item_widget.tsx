/** A saved card at the checkout: tick box, brand, last four digits and the delete button. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { CardBrandIcon, maskedNumber } from '@/ui/utils/custom_views/card_brand_icon';
import { CheckBox } from '@/ui/utils/custom_views/check_box';

export function SubscriptionPaymentMethodItemWidget({
  paymentMethod,
  isSelected,
  onSelect,
  onDelete,
}: {
  paymentMethod: PaymentMethodResponse;
  isSelected: boolean;
  onSelect: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  const brand = paymentMethod.card?.brand ?? null;
  const last4 = paymentMethod.card?.last4 ?? null;
  return (
    <View style={styles.row} testID={`card-row-${last4 ?? 'unknown'}`}>
      <CheckBox
        value={isSelected}
        onChanged={onSelect}
        label={`Pay with the card ending ${last4 ?? ''}`}
        testID={`card-select-${last4 ?? 'unknown'}`}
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
        testID={`card-delete-${last4 ?? 'unknown'}`}
      >
        <Image source={assetImage('assets/delete-outline.png')} style={styles.delete} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffffffff),
    borderWidth: 1,
    borderColor: argb(0xffe4e4e4),
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 10,
  },
  texts: { flex: 1, marginLeft: 14 },
  number: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  digits: { marginRight: 8 },
  delete: { width: 24, height: 24 },
});
