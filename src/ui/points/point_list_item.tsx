/** One row of the points lists (pick-up and drop-off): name and type, photo, address, phone. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PointResponse } from '@/domain/point_response';
import { argb } from '@/resources/color';
import { baseStyle, baseStyleBlack, baseStyleBlack500 } from '@/resources/styles';
import { addressLine, firstPhotoUrl } from '@/ui/points/point_texts';
import { NetworkImage } from '@/ui/utils/custom_views/network_image';
import { getPointType } from '@/ui/utils/point_type';
import { formatPhone } from '@/ui/utils/utils';

/**
 * The row keeps no state, so these two props decide all it shows and does. `React.memo` below
 * compares them by reference: pass an `onTap` that keeps its identity between renders, since a new
 * arrow function each time makes the row redraw every time.
 */
export interface PointListItemProps {
  /**
   * Pass a new object to change a row already on screen. Filling `photosFromDetails` on the same
   * object, as `addPlacesPhotos` does, does not by itself redraw the memoised row.
   */
  point: PointResponse;
  onTap: () => void;
}

function PointListItemView({ point, onTap }: PointListItemProps): React.JSX.Element {
  // Own photos come before Places photos. With neither this is null, the picture is left out and
  // the text column, being `flex: 1`, takes the whole width.
  const photo = firstPhotoUrl(point);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
      testID={`point-row-${point.id ?? ''}`}
    >
      <View style={styles.titleRow}>
        <Text style={[baseStyleBlack500(17), styles.name]}>{point.pointName ?? ''}</Text>
        {getPointType(point)}
      </View>
      <View style={styles.infoRow}>
        {photo !== null ? <NetworkImage uri={photo} style={styles.photo} /> : null}
        <View style={styles.info}>
          <Text style={baseStyleBlack(14)}>{addressLine(point)}</Text>
          <Text style={baseStyle(14, 0xff568be1)}>{formatPhone(point.phoneNumber)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Rows redraw only when their point or action changes, not on every list update. */
export const PointListItem = React.memo(PointListItemView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xffffffff),
    borderRadius: 14,
    marginHorizontal: 14,
    marginBottom: 10,
    padding: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1 },
  infoRow: { flexDirection: 'row', marginTop: 10, gap: 12 },
  info: { flex: 1, justifyContent: 'center', gap: 4 },
  photo: { width: 64, height: 64, borderRadius: 12, backgroundColor: argb(0xfff2f2f2) },
});
