import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PointResponse } from '@/domain/point_response';
import { argb } from '@/resources/color';
import { baseStyle } from '@/resources/styles';
import { pointTypeOf } from '@/ui/utils/utils';

/** The colour at 30% opacity behind the badge text. */
function faded(color: number): number {
  return ((Math.round(0.3 * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export function buildPointType(text: string, color: number): React.JSX.Element {
  return (
    <View style={[styles.badge, { backgroundColor: argb(faded(color)) }]} testID="point-type">
      <Text style={baseStyle(14, 0xff232326)}>{text}</Text>
    </View>
  );
}

/** "Hub", "Locker" or "Pickup point"; a hub that is also a locker counts as a hub. */
export function getPointType(point: Pick<PointResponse, 'isHub' | 'isLocker'>): React.JSX.Element {
  const { text, color } = pointTypeOf(point);
  return buildPointType(text, color);
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 15, paddingHorizontal: 14, paddingVertical: 5 },
});
