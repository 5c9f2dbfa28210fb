/** The parcel status bar: how far a parcel has come, from waiting for delivery to handed out. */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { CoreAppController } from '@/CoreAppController';
import type { OrderResponse } from '@/domain/order_response';
import type { TypesResponse } from '@/domain/types_response';
import { assetImage, type ImageAssetName } from '@/resources/asset_image';
import { TintedIcon } from '@/platform/tinted_icon';
import { argb } from '@/resources/color';
import { baseStyle } from '@/resources/styles';
import { setColorByNumber } from '@/ui/utils/utils';

const GREY = 0xffdddddd;
const MARKER_SIZE = 22;

export type StatusMarker =
  { kind: 'dot'; color: number } | { kind: 'image'; image: ImageAssetName; color: number };

export interface PackageStatusModel {
  /** Marker A, then (at a point in a hub) marker H, then markers B and C. */
  markers: StatusMarker[];
  /** The line in front of each marker after the first, in the same order. */
  lines: number[];
  hasHubStage: boolean;
  label: string;
  color: number;
}

/**
 * The bar's content for a parcel. Before the status types are loaded the bar is grey without a
 * label rather than failing.
 */
export function packageStatusModel(
  order: Pick<OrderResponse, 'deliveryStatuses' | 'point'>,
  types: readonly TypesResponse[] | null,
): PackageStatusModel {
  const s = order.deliveryStatuses ?? 0;
  const type = types?.[s];
  const c = type ? setColorByNumber(type.color) : GREY;
  const first = [1, 2, 3, 5, 6, 7].includes(s) ? c : GREY;
  const second = [2, 3, 6, 7].includes(s) ? c : GREY;
  const third = [3, 7].includes(s) ? c : GREY;
  const inHub = order.point?.isInHub === true;

  const markers: StatusMarker[] = [];
  const lines: number[] = [];
  markers.push(
    s === 0 || s === 4
      ? { kind: 'image', image: 'assets/ic_waiting_delivery.png', color: c }
      : { kind: 'dot', color: first },
  );
  if (inHub) {
    lines.push(first);
    markers.push(
      s === 1 || s === 5
        ? { kind: 'image', image: 'assets/ic_truck.png', color: c }
        : { kind: 'dot', color: second },
    );
  }
  lines.push(second);
  markers.push(
    s === 2 || s === 6
      ? { kind: 'image', image: 'assets/ic_truck.png', color: c }
      : { kind: 'dot', color: third },
  );
  lines.push(third);
  markers.push(
    s === 3 || s === 7
      ? { kind: 'image', image: 'assets/ic_truck_done.png', color: c }
      : { kind: 'dot', color: GREY },
  );

  const label =
    s === 2 && order.point?.isLocker === true ? 'Delivered to locker' : (type?.nameForOffice ?? '');
  return { markers, lines, hasHubStage: inHub, label, color: c };
}

/**
 * The styles of one status colour, made once per colour: a long parcel list draws bars of a few
 * colours thousands of times, and the browser build then sets them as classes.
 */
const colourStyles = new Map<number, { fill: ViewStyle; label: TextStyle }>();

function stylesOf(color: number) {
  let found = colourStyles.get(color);
  if (!found) {
    found = StyleSheet.create({
      fill: { backgroundColor: argb(color) },
      label: baseStyle(16, color, { fontWeight: 600 }),
    });
    colourStyles.set(color, found);
  }
  return found;
}

function Marker({ marker, index }: { marker: StatusMarker; index: number }): React.JSX.Element {
  if (marker.kind === 'dot') {
    return <View testID={`status-marker-${index}-dot`} style={[styles.dot, stylesOf(marker.color).fill]} />;
  }
  return (
    <TintedIcon
      testID={`status-marker-${index}-${marker.image.replace(/^assets\/|\.png$/g, '')}`}
      source={assetImage(marker.image)}
      size={MARKER_SIZE}
      color={argb(marker.color)}
    />
  );
}

export function PackageStatus({
  order,
  types,
}: {
  order: Pick<OrderResponse, 'deliveryStatuses' | 'point'>;
  /** The status types; the app-wide ones when not given. */
  types?: readonly TypesResponse[] | null;
}): React.JSX.Element {
  // Read, not followed: the types are loaded before any parcel shows, and following the app-wide
  // state would redraw every parcel row on each of its updates.
  const model = packageStatusModel(order, types === undefined ? CoreAppController.to.types : types);
  return (
    <View testID="package-status">
      <View style={styles.row}>
        {model.markers.map((marker, index) => (
          <React.Fragment key={index}>
            {index > 0 ? <View style={[styles.line, stylesOf(model.lines[index - 1]).fill]} /> : null}
            <Marker marker={marker} index={index} />
          </React.Fragment>
        ))}
      </View>
      <Text style={[stylesOf(model.color).label, styles.label]}>{model.label}</Text>
    </View>
  );
}

export function buildPackageStatus(
  order: Pick<OrderResponse, 'deliveryStatuses' | 'point'>,
): React.JSX.Element {
  return <PackageStatus order={order} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  line: { flex: 1, height: 2 },
  label: { marginTop: 4, textAlign: 'center' },
});
