/** The pull-to-refresh indicator of the list frames, in the accent colour. */
import React from 'react';
import { RefreshControl } from 'react-native';

import { argb } from '@/resources/color';

const ACCENT = argb(0xfff8a201);

/**
 * Runs `onRefresh` without waiting: the indicator never stays, the list shows its own spinner row
 * while the reload runs.
 */
export function refreshControl(onRefresh: (() => unknown) | undefined): React.JSX.Element {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void onRefresh?.()}
      colors={[ACCENT]}
      tintColor={ACCENT}
    />
  );
}
