import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { getProgress } from '@/core/ui/get_progress';
import { refreshControl } from '@/ui/utils/custom_views/refresh_control';

/** What a screen hands in to follow or drive the list's scrolling. */
export interface ScrollController {
  ref?: React.Ref<ScrollView>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export interface CustomScrollViewProps {
  scrollController?: ScrollController | null;
  /** Shows the spinner after the last row (a further page is loading). */
  loading: boolean;
  children: React.ReactNode;
  /** Run without waiting; the pull indicator ends at once either way. */
  onRefresh?: () => unknown;
  rightPadIn?: number;
}

/** The pull-to-refresh list frame: always scrollable, no scroll bar, room under the last row. */
export function CustomScrollView({
  scrollController,
  loading,
  children,
  onRefresh,
  rightPadIn = 4,
}: CustomScrollViewProps): React.JSX.Element {
  return (
    <ScrollView
      ref={scrollController?.ref}
      onScroll={scrollController?.onScroll}
      scrollEventThrottle={16}
      testID="custom-scroll-view"
      style={styles.fill}
      contentContainerStyle={[styles.content, { paddingRight: rightPadIn }]}
      alwaysBounceVertical
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      refreshControl={refreshControl(onRefresh)}
    >
      {children}
      {loading ? <View style={styles.spinner}>{getProgress()}</View> : null}
    </ScrollView>
  );
}

export function customScrollView(
  scrollController: ScrollController | null | undefined,
  loading: boolean,
  children: React.ReactNode,
  { onRefresh, rightPadIn = 4 }: { onRefresh?: () => unknown; rightPadIn?: number } = {},
): React.JSX.Element {
  return (
    <CustomScrollView
      scrollController={scrollController}
      loading={loading}
      onRefresh={onRefresh}
      rightPadIn={rightPadIn}
    >
      {children}
    </CustomScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // flexGrow keeps a short list pullable.
  content: { flexGrow: 1, paddingBottom: 80 },
  spinner: { padding: 20 },
});
