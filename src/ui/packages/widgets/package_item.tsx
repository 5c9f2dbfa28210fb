/** The card of one parcel in the active and closed lists. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderResponse } from '@/domain/order_response';
import { argb } from '@/resources/color';
import { baseStyle, baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { formatDate } from '@/ui/utils/date_format';
import { buildPackageStatus } from '@/ui/utils/status_bar';

// A date the card cannot read is left out rather than taking the whole list down.
function cardDate(text: string | null | undefined): string {
  try {
    return formatDate(text);
  } catch {
    return '';
  }
}

/** The tracking lines: shown only for a delivery with at least one tracking event. */
function TrackingLines({ order }: { order: OrderResponse }): React.JSX.Element | null {
  const tracker = order.tracker;
  const first = tracker?.trackingDetails?.[0];
  if (!tracker || !first || order.isDropOff === true) return null;
  return (
    <View testID="package-item-tracking">
      <View style={styles.dates}>
        <Text style={baseStyleGrey(12)}>{cardDate(first.datetime)}</Text>
        <View style={styles.dot} />
        <View style={styles.line} />
        <View style={styles.dot} />
        <Text style={baseStyleGrey(12)}>{cardDate(tracker.estDeliveryDate)}</Text>
      </View>
      <View style={styles.carrierRow}>
        <Text style={[baseStyleBlack(14, { fontWeight: 500 }), styles.carrier]} numberOfLines={1}>
          {tracker.carrier ?? ''}
        </Text>
        <Text style={[baseStyleBlack(14, { fontWeight: 500 }), styles.pointName]} numberOfLines={1}>
          {order.point?.pointName ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * Drawn again only when its parcel or its action changes: a long list redraws its rows on screen
 * at every page that arrives, so the action is one function for all rows, given the parcel.
 */
export const PackageItem = memo(function PackageItem({
  order,
  onTap,
}: {
  order: OrderResponse;
  onTap?: (order: OrderResponse) => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID="package-item"
      accessibilityRole="button"
      onPress={onTap && (() => onTap(order))}
      disabled={onTap === undefined}
      style={styles.card}
    >
      <Text style={baseStyle(18, 0xff232326, { fontWeight: 700 })} numberOfLines={2}>
        {`# ${order.packageId ?? ''}`}
      </Text>
      <TrackingLines order={order} />
      <View style={styles.status}>{buildPackageStatus(order)}</View>
    </Pressable>
  );
});

const GREY = argb(0xff8d8d8e);

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xffffffff),
    borderRadius: 12,
    marginHorizontal: 14,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  dates: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: GREY },
  line: { flex: 1, height: 1, backgroundColor: GREY },
  carrierRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6, gap: 12 },
  carrier: { flexShrink: 1 },
  pointName: { flexShrink: 1, textAlign: 'right' },
  status: { marginTop: 14 },
});
