/** The fees of a parcel: the total, the storage rows, what was paid, and the pay button. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/get/navigation';
import type { OrderResponse } from '@/domain/order_response';
import { argb } from '@/resources/color';
import { baseStyle, baseStyleBlack } from '@/resources/styles';
import { Routes } from '@/router/routes';
import { dollars, storageFeeCents } from '@/ui/package_details/package_blocks';
import type { PackageDetailsController } from '@/ui/package_details/package_details_controller';
import { PAYMENT_BEING_CONFIRMED } from '@/ui/utils/payment_outcome';
import { getFreeStorageNum } from '@/ui/utils/utils';

import { Card, DetailRow, Heading, InfoIcon, ORANGE } from './parts';

/**
 * Draws the fee card from three inputs: the order, a package price in dollars, and the
 * controller's amounts in cents. Sums are made in whole cents and become text only when shown. The
 * delivery status decides between a plain title and a total, and, with a saving date and an amount
 * due, whether the card ends in the pay button, the waiting notice or the paid badge. The block
 * keeps no state, so a change in the controller shows only when the parent renders it again. A
 * saving date that cannot be counted shows as 0 days instead of breaking the render.
 */
function safeDays(date: string): string {
  try {
    return String(getFreeStorageNum(date));
  } catch {
    return '0';
  }
}

/**
 * At most one of the three endings appears. Status 2 with an amount due gives the button, or the
 * notice while `paymentPending` is true, so a second payment cannot be started from here in the
 * meantime. Status 3 gives the badge, and other statuses end after the rows. Without a saving date
 * only the title row is drawn, whatever is due.
 */
export function PaymentBlock({
  order,
  controller,
  packagePrice,
}: {
  /**
   * Supplies the status, the saving date, the storage fee and `isNeedPay`, from which the total is
   * worked out here.
   */
  order: OrderResponse;
  /**
   * Supplies the amount still due, the sum already paid and the pending flag, and runs the payment
   * when the button is pressed. The total in the title does not subtract the paid sum, so it can
   * differ from the amount on the button.
   */
  controller: PackageDetailsController;
  /** Dollars. */
  packagePrice: number;
}): React.JSX.Element {
  // A missing status counts as 0 and so falls on the side below 2: a title without a total, and no
  // button.
  const status = order.deliveryStatuses ?? 0;
  // Used for both the total and the "Additional storage" row, so the two cannot disagree.
  const feeCents = storageFeeCents(order);
  // Rounding is needed because the product can land just beside a whole cent: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  const priceCents = Math.round(packagePrice * 100);
  // The package price counts only while `isNeedPay` is set, in step with the row below that
  // otherwise shows 0.00. With a price of 4.99 and a storage fee of 200 cents the total is 699
  // cents, or 200 when the flag is off.
  const total = order.isNeedPay ? priceCents + feeCents : feeCents;
  // In cents, and read once so that the conditions and the button's label use the same figure
  // within a render. The `>= 1` checks mean at least one cent, so zero or a negative amount hides
  // the button, the notice and the badge alike.
  const amount = controller.amountToPay;
  return (
    <View testID="payment-block">
      <Heading text="Information about parcel:" />
      <Card>
        <View style={styles.titleRow}>
          {status >= 2 ? (
            <>
              <Text style={[baseStyleBlack(16, { fontWeight: 600 }), styles.flex]}>Total amount:</Text>
              <Text style={baseStyleBlack(16, { fontWeight: 700 })}>{`${dollars(total)} USD`}</Text>
            </>
          ) : (
            <Text style={[baseStyleBlack(16, { fontWeight: 600 }), styles.flex]}>
              Delivery and storage of the parcel
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Service rules"
            onPress={() => void toNamed(Routes.serviceRules)}
            style={styles.info}
          >
            <InfoIcon />
          </Pressable>
        </View>
        {order.savingDate !== null ? (
          <>
            <DetailRow label="Storage period" value={safeDays(order.savingDate)} unit="days" />
            <DetailRow
              label="Delivery and storage (within 7 days):"
              value={order.isNeedPay ? packagePrice.toFixed(2) : (0).toFixed(2)}
              unit="USD"
            />
            <DetailRow
              label="Additional storage:"
              value={feeCents !== 0 ? dollars(feeCents) : '0'}
              unit="USD"
            />
            <DetailRow label="Already paid:" value={dollars(controller.alreadyPaidSum ?? 0)} unit="USD" />
            <View style={styles.gap} />
            {amount >= 1 && status === 2 && controller.paymentPending ? (
              <View style={styles.waiting} testID="payment-pending">
                <Text style={[baseStyleBlack(15), styles.center]}>{PAYMENT_BEING_CONFIRMED}</Text>
              </View>
            ) : null}
            {amount >= 1 && status === 2 && !controller.paymentPending ? (
              <Pressable
                accessibilityRole="button"
                testID="pay-button"
                style={styles.pay}
                onPress={() => void controller.payForPackageNew()}
              >
                <Text
                  style={baseStyle(18, 0xffffffff, { fontWeight: 600 })}
                >{`Pay ${dollars(amount)} USD`}</Text>
              </Pressable>
            ) : null}
            {amount >= 1 && status === 3 ? (
              <View style={styles.statusRow} testID="payment-status">
                <Text style={[baseStyleBlack(16), styles.flex]}>Status</Text>
                <View style={styles.paid}>
                  <Text style={baseStyle(14, 0xffffffff, { fontWeight: 600 })}>Paid</Text>
                </View>
              </View>
            ) : null}
          </>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * `pay` and `waiting` share the height of 58, so swapping one for the other does not move the
 * card's edge. The notice has it as a minimum only, which lets a longer text or larger font grow
 * the box instead of being cut off.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: { padding: 4 },
  gap: { height: 14 },
  pay: {
    height: 58,
    borderRadius: 12,
    backgroundColor: argb(ORANGE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: {
    minHeight: 58,
    borderRadius: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: argb(ORANGE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  paid: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5, backgroundColor: argb(0xff34a853) },
});
