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
  // formatDate may throw on text it cannot parse, such as 'soon', and an error thrown while
  // rendering would take down the tree above the card as well. Here it costs one date.
  try {
    return formatDate(text);
  } catch {
    // An empty string keeps the row's shape: the dots, the line and the other date are still
    // drawn.
    return '';
  }
}

function hasTrackingLines(order: OrderResponse): boolean {
  return order.tracker?.trackingDetails?.[0] !== undefined && order.isDropOff !== true;
}

/**
 * Cards of one kind have the same views: with or without the tracking lines, and the status bar of
 * one status, at a point in a hub or not (its markers and pictures).
 */
export function packageItemKind(order: OrderResponse): string {
  return `${hasTrackingLines(order) ? 'tracked' : 'plain'}-${order.deliveryStatuses ?? 0}-${order.point?.isInHub === true ? 'hub' : 'point'}`;
}

/** The tracking lines: shown only for a delivery with at least one tracking event. */
function TrackingLines({ order }: { order: OrderResponse }): React.JSX.Element | null {
  const tracker = order.tracker;
  const first = tracker?.trackingDetails?.[0];
  if (!tracker || !first || !hasTrackingLines(order)) return null;
  return (
    <View testID="package-item-tracking">
      <View style={styles.dates}>
        <Text style={styles.date}>{cardDate(first.datetime)}</Text>
        <View style={styles.dot} />
        <View style={styles.line} />
        <View style={styles.dot} />
        <Text style={styles.date}>{cardDate(tracker.estDeliveryDate)}</Text>
      </View>
      <View style={styles.carrierRow}>
        <Text style={[styles.carrierText, styles.carrier]} numberOfLines={1}>
          {tracker.carrier ?? ''}
        </Text>
        <Text style={[styles.carrierText, styles.pointName]} numberOfLines={1}>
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
      <Text style={styles.number} numberOfLines={2}>
        {`# ${order.packageId ?? ''}`}
      </Text>
      <TrackingLines order={order} />
      <View style={styles.status}>{buildPackageStatus(order)}</View>
    </Pressable>
  );
});

/**
 * Must stay above the style sheet, which reads it as soon as the module loads.
 */
const GREY = argb(0xff8d8d8e);

// Text styles made once, so the browser build sets them as classes rather than on every row.
const styles = StyleSheet.create({
  number: baseStyle(18, 0xff232326, { fontWeight: 700 }),
  date: baseStyleGrey(12),
  carrierText: baseStyleBlack(14, { fontWeight: 500 }),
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
