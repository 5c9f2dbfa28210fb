import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { argb } from '@/resources/color';

export interface ProgressOptions {
  /** Lays a dimmed layer under the spinner that covers its parent and swallows touches. */
  background?: boolean;
  /** Spinner colour as 0xAARRGGBB; iOS keeps the system colour. */
  color?: number;
}

const ACCENT = 0xfff8a201;
const DIM = 0xa0000000;

/**
 * The app's spinner. Without `background` it fills the space it is given (a whole-page loader) or,
 * in a list, takes just its own height. With `background` it covers its parent as an overlay.
 */
export function Progress({ background = false, color = ACCENT }: ProgressOptions): React.JSX.Element {
  // iOS shows its own large activity indicator, uncoloured; other platforms tint it.
  const spinner =
    Platform.OS === 'ios' ? (
      <ActivityIndicator size="large" accessibilityLabel="Loading" testID="progress-spinner" />
    ) : (
      <ActivityIndicator
        size="large"
        color={argb(color)}
        accessibilityLabel="Loading"
        testID="progress-spinner"
      />
    );
  if (!background) {
    return <View style={styles.centre}>{spinner}</View>;
  }
  return (
    <View
      testID="progress-overlay"
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: argb(DIM) }]}
      // Claims every touch so nothing below it reacts while the operation runs.
      onStartShouldSetResponder={() => true}
      // The spinner inside is the progress bar (named "Loading"); the layer only says it is busy.
      accessibilityState={{ busy: true }}
    >
      {spinner}
    </View>
  );
}

export function getProgress(options: ProgressOptions = {}): React.JSX.Element {
  return <Progress {...options} />;
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
