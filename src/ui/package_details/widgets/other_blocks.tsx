/** The tracking number, the drop-off points card, the drop-off photos, package data and sender. */
import React, { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { toNamed } from '@/core/get/navigation';
import type { OrderResponse, Tracker } from '@/domain/order_response';
import { AssetImage, assetImage } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { baseStyleBlack } from '@/resources/styles';
import { Routes } from '@/router/routes';
import { NetworkImage } from '@/ui/utils/custom_views/network_image';
import { copyThenToast } from '@/ui/utils/form_info';
import { formatDate } from '@/ui/utils/utils';

import { Card, CopyIcon, DetailRow, Heading } from './parts';
import { openPhotos } from './point_block';

/**
 * Draws the parcel page's smaller blocks from an order or tracker passed in as props, using the
 * shared card, heading and row parts. The only state is the measured width of the tracking number,
 * which starts at 0, is filled in by the layout event and then decides the type size on the next
 * render. Missing values are dealt with here, by dropping a row or a photo or by falling back to
 * plain text. Taps lead out of the blocks: to the clipboard, another route or the photo viewer.
 */
const NUMBER_SIZE = 22;
/**
 * The floor that keeps a number readable. A number too long even for this size wraps onto another
 * line, as the text sets no line limit.
 */
const SMALLEST_NUMBER_SIZE = 12;
// An Inter digit's advance is a little under 0.62 of the type size.
const DIGIT_WIDTH = 0.62;

/** The type size that fits `characters` of the number into `width`: the usual size where it fits. */
export function numberSize(width: number, characters: number): number {
  // Before the first layout the width is 0. Without this check the calculation would give 0 and
  // the number would first appear at the smallest size, then jump.
  if (width <= 0 || characters === 0) return NUMBER_SIZE;
  // Rounded down so that the line never exceeds the width: 23 characters in 250 points give 250 /
  // 14.26 = 17.5, so 17; size 18 would need about 257 points.
  const fitting = Math.floor(width / (characters * DIGIT_WIDTH));
  // Ten characters in 250 points would allow 40 and are held to 22; forty would allow only 10 and
  // are raised to 12.
  return Math.max(SMALLEST_NUMBER_SIZE, Math.min(NUMBER_SIZE, fitting));
}

export function TrackingNumberBlock({ packageId }: { packageId: string }): React.JSX.Element {
  // The measured view takes its width from the row (`flex: 1`, `minWidth: 0`), not from its text,
  // so changing the type size does not change the width and set off another round.
  const [width, setWidth] = useState(0);
  // The `#` is for display and counts towards the fitted length; the copy button passes on the
  // bare `packageId`.
  const text = `#${packageId}`;
  return (
    <Card style={styles.numberCard} testID="tracking-number">
      {/* A long number takes a smaller size rather than push the copy button off the card. */}
      <View style={styles.number} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <Text style={[baseStyleBlack(numberSize(width, text.length)), styles.numberText]} selectable>
          {text}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy tracking number"
        testID="copy-number"
        style={styles.copy}
        onPress={() => void copyThenToast(packageId, 'Copied to clipboard')}
      >
        <CopyIcon />
      </Pressable>
    </Card>
  );
}

/**
 * Takes no props and shows the same picture for every parcel. The outer pressable carries the
 * margins and clips the rounded corners, so the whole card is the touch target.
 */
export function DropOffPointsCard(): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      testID="drop-off-points-card"
      onPress={() => void toNamed(Routes.dropOffPoints)}
      style={styles.dropOffOuter}
    >
      <ImageBackground
        source={assetImage('assets/map_bg.png')}
        style={styles.dropOff}
        imageStyle={styles.dropOffImage}
      >
        <AssetImage name="assets/3.0x/ic_map.png" style={styles.mapIcon} />
        <Text style={baseStyleBlack(16, { fontWeight: 600 })}>Available drop off points</Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * Shows at most two tiles, but the viewer receives the full filtered list, so further photos are
 * still handed over. With no photos the heading stays and the row is empty.
 */
export function DropOffPhotosBlock({ order }: { order: OrderResponse }): React.JSX.Element {
  // Nulls are removed before slicing and numbering, so a tile's index points to the same photo in
  // the list given to `openPhotos`. For [null, a, b] the tiles are a at 0 and b at 1.
  const photos = (order.dropOffPhotoUrls ?? []).filter((url): url is string => url !== null);
  return (
    <View testID="drop-off-photos">
      <Heading text="Photos:" />
      <View style={styles.tiles}>
        {photos.slice(0, 2).map((uri, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={index === 0 ? 'Parcel photo' : 'Label photo'}
            style={styles.tile}
            testID={`drop-off-photo-${index}`}
            onPress={() => openPhotos(order.point, index, photos)}
          >
            <NetworkImage uri={uri} style={styles.fill} />
          </Pressable>
        ))}
        {/* A lone photo keeps its half of the row. */}
        {photos.length === 1 ? <View style={styles.emptyTile} /> : null}
      </View>
    </View>
  );
}

/**
 * Runs during render, where an exception from `formatDate` would take down the whole block rather
 * than one row.
 */
function safeDate(date: string): string {
  try {
    return formatDate(date);
  } catch {
    // The raw text still tells the reader something, so it is shown unformatted.
    return date;
  }
}

/**
 * Each row depends on its own value, and with none of them present the card is still drawn,
 * without rows. A weight of 0 counts as not known. Other weights are divided by 16 to turn ounces
 * into pounds, so 40 shows as 2.5 lb.
 */
export function PackageDataBlock({ tracker }: { tracker: Tracker }): React.JSX.Element {
  // A missing `carrierDetail` gives undefined; turning it into null lets the single `!== null`
  // check below cover both cases.
  const origin = tracker.carrierDetail?.originLocation ?? null;
  return (
    <View testID="package-data">
      <Heading text="Package details:" />
      <Card>
        {tracker.weight !== null && tracker.weight !== 0 ? (
          <DetailRow label="Weight" value={(tracker.weight / 16).toFixed(1)} unit="lb" testID="weight-row" />
        ) : null}
        {origin !== null ? <DetailRow label="Origin location" value={origin} /> : null}
        {tracker.estDeliveryDate !== null ? (
          <DetailRow label="Estimated delivery date" value={safeDate(tracker.estDeliveryDate)} />
        ) : null}
      </Card>
    </View>
  );
}

/**
 * Unlike the package rows, this one is kept when its value is null and then shows an empty text.
 */
export function SenderBlock({ tracker }: { tracker: Tracker }): React.JSX.Element {
  return (
    <View testID="sender">
      <Heading text="Sender details:" />
      <Card>
        <DetailRow label="Company name" value={tracker.carrier ?? ''} />
      </Card>
    </View>
  );
}

/**
 * `tile` and `emptyTile` both use `flex: 1` and must keep equal shares, or a lone photo would no
 * longer fill exactly its half. `aspectRatio` makes the tiles square at any screen width.
 */
const styles = StyleSheet.create({
  numberCard: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, minWidth: 0, marginRight: 8 },
  numberText: { textAlign: 'center' },
  copy: {
    width: 36,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(0xffe4e4e4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropOffOuter: { marginHorizontal: 14, marginTop: 14, borderRadius: 12, overflow: 'hidden' },
  dropOff: { height: 90, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  dropOffImage: { borderRadius: 12 },
  mapIcon: { width: 30, height: 30, tintColor: argb(0xfee60023) },
  tiles: { flexDirection: 'row', gap: 8, marginHorizontal: 14 },
  tile: { flex: 1, aspectRatio: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: argb(0xffffffff) },
  emptyTile: { flex: 1 },
  fill: { flex: 1 },
});
