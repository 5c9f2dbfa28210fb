/**
 * The pull-to-refresh list frame for long lists: only the rows near the screen are drawn, so a list
 * of thousands of parcels scrolls as smoothly as one of ten. Looks like `customScrollView`: no
 * scroll bar, 80 of room under the last row, the right inset, and the spinner row while a further
 * page loads.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getProgress } from '@/core/ui/get_progress';
import { refreshControl } from '@/ui/utils/custom_views/refresh_control';
import { useEndReached, type VirtualScrollViewProps } from '@/ui/utils/custom_views/virtual_scroll_props';

export type { VirtualScrollViewProps };

export function VirtualScrollView<T>({
  data,
  renderItem,
  keyExtractor,
  itemKind,
  loading,
  onRefresh,
  onEndReached,
  rightPadIn = 4,
  testID,
}: VirtualScrollViewProps<T>): React.JSX.Element {
  const onScroll = useEndReached(onEndReached);
  // A stable row builder: the rows on screen are not built again at every redraw of the list.
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        data={data}
        renderItem={renderRow}
        keyExtractor={keyExtractor}
        getItemType={itemKind}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: 80, paddingRight: rightPadIn }}
        // A parcel added on top shows on top, instead of the rows on screen staying put.
        maintainVisibleContentPosition={{ disabled: true }}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        ListFooterComponent={loading ? <View style={styles.spinner}>{getProgress()}</View> : null}
        refreshControl={refreshControl(onRefresh)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { padding: 20 },
});
