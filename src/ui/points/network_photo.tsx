/** A square network photo from the image cache, covered by the picture, with the spinner while it loads. */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '@/resources/color';
import { getProgress } from '@/core/ui/get_progress';

/**
 * The tile is a square with `size` as both sides. Its background shows until the picture covers
 * it.
 */
export function NetworkPhoto({ uri, size, testID }: { uri: string; size: number; testID?: string }) {
  // Success and failure both end the loading, so a photo that cannot be fetched leaves the plain
  // tile rather than a spinner that never stops.
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.tile, { width: size, height: size }]} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? <View style={StyleSheet.absoluteFill}>{getProgress()}</View> : null}
    </View>
  );
}

/**
 * The picture fills the tile absolutely, so the hidden overflow is what cuts it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 12, overflow: 'hidden', backgroundColor: argb(0xfff2f2f2) },
});
