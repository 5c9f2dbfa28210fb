/**
 * A picture from the network, kept in the image cache (memory and disk) so a photo seen once opens
 * at once the next time. Shows the app's spinner until the picture has loaded.
 */
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getProgress } from '@/core/ui/get_progress';

export function NetworkImage({
  uri,
  fit = 'cover',
  style,
  testID,
  label,
}: {
  uri: string;
  fit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the picture shows, for screen readers; without it the picture is decorative (or named by
   * the control around it) and hidden from them.
   */
  label?: string;
}): React.JSX.Element {
  const [loading, setLoading] = useState(true);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        source={{ uri }}
        contentFit={fit}
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoading(false)}
        // A picture that cannot be had leaves the empty box, not a spinner that never ends.
        onError={() => setLoading(false)}
        accessible={label !== undefined}
        accessibilityLabel={label ?? ''}
        accessibilityIgnoresInvertColors
      />
      {loading ? <View style={[StyleSheet.absoluteFill, styles.centre]}>{getProgress()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
