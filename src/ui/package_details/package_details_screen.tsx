/**
 * One parcel: its number, status and tracking, the point where it waits, the fees and the pay
 * button, drop-off photos, the carrier's package data and the sender. The list rows push it with
 * the order's id. It loads again each time the app comes back to the foreground.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCoreAppController } from '@/CoreAppController';
import { BaseStatefulScreen } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { getProgress } from '@/core/ui/get_progress';
import { argb } from '@/resources/color';
import { baseStyleBlack, baseStyleGrey } from '@/resources/styles';
import { getAppBarWithArrow } from '@/ui/utils/app_bars';

import { packageBlocks } from './package_blocks';
import { PackageDetailsController } from './package_details_controller';
import {
  DropOffPhotosBlock,
  DropOffPointsCard,
  PackageDataBlock,
  SenderBlock,
  TrackingNumberBlock,
} from './widgets/other_blocks';
import { PaymentBlock } from './widgets/payment_block';
import { PointBlock } from './widgets/point_block';
import { StatusBlock } from './widgets/status_block';

/**
 * The screen test looks for this sentence as literal text, so a change of wording has to be made
 * there too.
 */
export const LOAD_FAILED = 'The parcel could not be loaded';

/** Runs `onForeground` each time the app comes back from the background. */
function useForeground(onForeground: () => void): void {
  // Holds the newest callback, so the single subscription below never calls one from an earlier
  // render.
  const latest = useRef(onForeground);
  // Without a dependency list this runs after every render, which keeps the ref current without
  // subscribing again.
  useEffect(() => {
    latest.current = onForeground;
  });
  useEffect(() => {
    // The previous state is remembered because the event carries only the new one. For active,
    // inactive, active the callback runs once, on the last step, so a brief interruption counts as
    // well as a full trip to the background.
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') latest.current();
      // Must follow the comparison above; if it came first, the old and new states would always be
      // equal and the callback would never run.
      state = next;
    });
    return () => subscription.remove();
  }, []);
}

/**
 * Chooses between progress, failure and the page. Progress is tested first because an order that
 * has not arrived yet is also null and would otherwise be shown as a failure. A failed load shows
 * the message even when an order is still held.
 */
function Body({ controller }: { controller: PackageDetailsController }): React.JSX.Element {
  const core = useCoreAppController();
  const order = controller.package;
  if (controller.contentProgress) return getProgress();
  if (order === null || controller.loadFailed) {
    return (
      <View style={styles.failed} testID="details-failed">
        <Text style={[baseStyleBlack(16, { fontWeight: 600 }), styles.center]}>{LOAD_FAILED}</Text>
        <Text style={[baseStyleGrey(14), styles.center]}>Check your connection and try again.</Text>
        <Pressable accessibilityRole="button" style={styles.retry} onPress={() => void controller.load()}>
          <Text style={baseStyleBlack(16, { fontWeight: 600 })}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // The decision about which blocks to show is made in one place, from the order, the amount still
  // due and the subscription. A missing user and a user without a subscription both arrive as
  // null.
  const blocks = packageBlocks(order, controller.amountToPay, core.user?.subscription ?? null);
  // `place` holds a single value, so the drop-off card and the pick-up point cannot both appear.
  // The sender needs only a tracker, while the package data also needs its own flag, so a tracker
  // with nothing to list still shows its sender. Prices that are not there yet count as 0.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="details-body">
      <TrackingNumberBlock packageId={order.packageId ?? ''} />
      <StatusBlock order={order} controller={controller} />
      {blocks.place === 'dropOffPoints' ? <DropOffPointsCard /> : null}
      {blocks.place === 'pickUpPoint' ? (
        <PointBlock order={order} controller={controller} openLocker={blocks.openLocker} />
      ) : null}
      {blocks.dropOffPhotos ? <DropOffPhotosBlock order={order} /> : null}
      {blocks.payment ? (
        <>
          <PaymentBlock order={order} controller={controller} packagePrice={core.prices?.packagePrice ?? 0} />
          <View style={styles.gap} />
        </>
      ) : null}
      {order.tracker !== null && blocks.packageData ? <PackageDataBlock tracker={order.tracker} /> : null}
      {order.tracker !== null ? (
        <>
          <SenderBlock tracker={order.tracker} />
          <View style={styles.gap} />
        </>
      ) : null}
    </ScrollView>
  );
}

export function PackageDetailsScreen({ orderId }: { orderId: number }): React.JSX.Element {
  // The function describes how to build a controller for this order; the tests put theirs in the
  // registry beforehand under the same class.
  const controller = useControlledState(
    PackageDetailsController,
    () => new PackageDetailsController(orderId),
  );
  // The promise is dropped on purpose, as the outcome reaches the page through the controller's
  // progress, failure and order fields.
  useForeground(() => void controller.load());
  return (
    <BaseStatefulScreen
      controller={controller}
      appBar={getAppBarWithArrow('Package details')}
      body={<Body controller={controller} />}
      testID="package-details-screen"
    />
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  gap: { height: 14 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  center: { textAlign: 'center' },
  retry: {
    marginTop: 12,
    height: 48,
    paddingHorizontal: 28,
    borderRadius: 12,
    backgroundColor: argb(0xfff8a201),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The named route: the lists open it with the order's id as a route value. */
export function PackageDetailsRoute(): React.JSX.Element {
  const route = useRoute();
  // Route values are untyped and may be missing altogether, so an empty object takes their place
  // and the id stays `unknown` until it is checked.
  const params = (route.params ?? {}) as { orderId?: unknown };
  // Only a number is accepted: 2002 passes through, while the string "2002" or a missing value
  // becomes -1. The screen therefore always receives a number.
  const orderId = typeof params.orderId === 'number' ? params.orderId : -1;
  return <PackageDetailsScreen orderId={orderId} />;
}
