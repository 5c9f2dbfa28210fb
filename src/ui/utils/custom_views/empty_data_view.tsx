/*
 * Shows a picture with a line of grey text below it, both supplied by the caller, and holds no
 * state.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { assetImage, type ImageAssetName } from '@/resources/asset_image';
import { baseStyle } from '@/resources/styles';

/** The placeholder of an empty list: a picture and a line of text, centred. */
export function EmptyDataView({ image, text }: { image: ImageAssetName; text: string }): React.JSX.Element {
  return (
    <View style={styles.frame} testID="empty-data-view">
      <Image source={assetImage(image)} />
      <Text style={[baseStyle(17, 0xff9a99a2, { fontWeight: 600 }), styles.text]}>{text}</Text>
    </View>
  );
}

/**
 * `flexGrow` lets the frame take the free height of its parent, which is what gives the vertical
 * centring its room; the text wraps centred under the picture.
 */
const styles = StyleSheet.create({
  frame: { flexGrow: 1, padding: 32, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, textAlign: 'center' },
});
