/**
 * The list frame on React Native's FlatList, for `npm run bench:lists` only: the baseline the app's
 * virtualised list is measured against. Same props and looks as the app's frame.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getProgress } from '@/core/ui/get_progress';
import { useEndReached, type VirtualScrollViewProps } from '@/ui/utils/custom_views/virtual_scroll_props';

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
  const onScroll = useEndReached(onEndReached);
  return (
    <View style={styles.fill} testID={testID}>
      <FlatList
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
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
