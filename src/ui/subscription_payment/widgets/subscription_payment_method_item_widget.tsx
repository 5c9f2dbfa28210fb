/** A saved card at the checkout: tick box, brand, last four digits and the delete button. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { argb } from '@/resources/color';
import { SavedCardLine } from '@/ui/utils/saved_card_line';

/**
 * Passes the choice and both actions straight through and remembers nothing, so the parent decides
 * what a press on the tick box means. The row's test id is built from the last four digits, for
 * example `card-row-4444`, or `card-row-unknown` without card data; two cards with the same digits
 * would share one.
 */
export function SubscriptionPaymentMethodItemWidget({
  paymentMethod,
  isSelected,
  onSelect,
  onDelete,
}: {
  paymentMethod: PaymentMethodResponse;
  /**
   * Comes from the parent on each render; pressing the tick box doesn't change it here.
   */
  isSelected: boolean;
  onSelect: () => void;
  onDelete: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={`card-row-${paymentMethod.card?.last4 ?? 'unknown'}`}>
      <SavedCardLine
        paymentMethod={paymentMethod}
        isSelected={isSelected}
        onSelect={onSelect}
        onDelete={onDelete}
        selectLabel="Pay with the card ending"
        testIDPrefix="card"
      />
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
});
