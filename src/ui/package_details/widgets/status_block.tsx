/** The status card: the status bar and, for a tracked parcel, the carrier's events that unfold. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderResponse, TrackingDetails } from '@/domain/order_response';
import { argb } from '@/resources/color';
import { baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { trackingMessage, trackingStatusLabel } from '@/ui/package_details/package_blocks';
import type { PackageDetailsController } from '@/ui/package_details/package_details_controller';
import { buildPackageStatus } from '@/ui/utils/status_bar';
import { formatDate } from '@/ui/utils/utils';

import { BLUE, Card, blueText } from './parts';

/**
 * Returns an empty string when formatting throws, so an event with an unusable date keeps its
 * message and status. `isTime` asks `formatDate` for the time instead of the date.
 */
function safeDate(date: string | null, isTime = false): string {
  try {
    return formatDate(date, { isTime });
  } catch {
    return '';
  }
}

/**
 * One carrier event in three lines: date with message, time, and status label. `datetime` is
 * formatted twice, once for the date and once for the time. The last event has no connectors, so
 * the line ends at its dot, and spacers take their place to keep the text from moving left.
 */
function TrackingEvent({ event, last }: { event: TrackingDetails; last: boolean }): React.JSX.Element {
  return (
    <View testID="tracking-event">
      <View style={styles.eventTop}>
        <View style={styles.dot} />
        <Text style={styles.eventText} numberOfLines={3}>
          <Text style={baseStyleBlack(14, { fontWeight: 700 })}>{safeDate(event.datetime)}</Text>
          <Text style={baseStyleGrey(14)}> {trackingMessage(event)}</Text>
        </Text>
      </View>
      <View style={styles.eventLine}>
        {last ? (
          <View style={styles.noLine} />
        ) : (
          <View style={[styles.line, { height: 16 }]} testID="connector" />
        )}
        <Text style={baseStyleGrey(13)}>{safeDate(event.datetime, true)}</Text>
      </View>
      <View style={styles.eventLine}>
        {last ? (
          <View style={styles.noLine} />
        ) : (
          <View style={[styles.line, { height: 30 }]} testID="connector" />
        )}
        <Text style={blueText}>{trackingStatusLabel(event.status)}</Text>
      </View>
    </View>
  );
}

/**
 * Whether the events are unfolded is kept in the controller, not here, so this component holds no
 * state and depends on being rendered again after `toggleStatuses`.
 */
export function StatusBlock({
  order,
  controller,
}: {
  order: OrderResponse;
  controller: PackageDetailsController;
}): React.JSX.Element {
  // An untracked order gives an empty list. A tracked one without events still gets the toggle,
  // with nothing to unfold.
  const events = order.tracker?.trackingDetails ?? [];
  const expanded = controller.isStatusesExpanded;
  // The status bar is drawn for every order; the toggle and events need a tracker. Events keep the
  // order in which they arrive, and the last in the list is the one that ends the line.
  return (
    <Card style={styles.card} testID="status-block">
      {buildPackageStatus(order)}
      {order.tracker !== null ? (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={() => controller.toggleStatuses()}
            style={styles.toggle}
          >
            <Text style={blueText}>{expanded ? 'Hide details' : 'Show details'}</Text>
          </Pressable>
          {expanded
            ? events.map((event, index) => (
                <TrackingEvent key={index} event={event} last={index === events.length - 1} />
              ))
            : null}
        </>
      ) : null}
    </Card>
  );
}

/**
 * The left column is 16 wide in each line of an event: the dot is 8 plus a margin of 8, the
 * connector 3.5 + 1 + 11.5, and `noLine` 16. The connector's middle, 3.5 + 0.5 = 4, is also the
 * dot's centre. Change these together or the text and line go out of step.
 */
const styles = StyleSheet.create({
  card: { marginTop: 8 },
  toggle: { alignSelf: 'center', paddingVertical: 10 },
  eventTop: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, marginRight: 8, backgroundColor: argb(BLUE) },
  eventText: { flex: 1 },
  eventLine: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { width: 1, marginLeft: 3.5, marginRight: 11.5, backgroundColor: argb(BLUE) },
  noLine: { width: 16 },
});
