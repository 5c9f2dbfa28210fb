/**
 * The list frame on Legend List, for `npm run bench:lists` only: the other virtualised list the
 * app's choice was measured against. Same props and looks as the app's frame.
 */
import { LegendList } from '@legendapp/list/react-native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { getProgress } from '@/core/ui/get_progress';
import { isAtEnd, type VirtualScrollViewProps } from '@/ui/utils/custom_views/virtual_scroll_props';

/**
 * Passed on so that importers of this frame get the end-of-list test from the same module.
 */
export { isAtEnd };

export function VirtualScrollView<T>({
  data,
  renderItem,
  keyExtractor,
  loading,
  onRefresh,
  onEndReached,
  rightPadIn = 4,
  testID,
}: VirtualScrollViewProps<T>): React.JSX.Element {
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Nothing here remembers an earlier call, so onEndReached can run again on every scroll
      // event that passes isAtEnd; the caller has to tolerate repeats.
      if (isAtEnd(event.nativeEvent)) onEndReached?.();
    },
    [onEndReached],
  );
  // With recycleItems a mounted row is reused for another item, so state kept inside a rendered
  // row can turn up under a different item. The item size of 200 is only a starting estimate until
  // rows are measured.
  return (
    <View style={styles.fill} testID={testID}>
      <LegendList
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        estimatedItemSize={200}
        recycleItems
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: 80, paddingRight: rightPadIn }}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={loading ? <View style={styles.spinner}>{getProgress()}</View> : null}
        refreshing={false}
        onRefresh={() => void onRefresh?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { padding: 20 },
});
