/** What every form of the long-list frame takes, and where the end of a list is. */
import type React from 'react';
import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface VirtualScrollViewProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => React.ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /**
   * Rows of one kind are drawn the same way (the same views, pictures and lines); a row that scrolls
   * off is reused for one of its own kind, so the browser changes texts instead of building views.
   */
  itemKind?: (item: T) => string;
  /** Shows the spinner row after the last row (a further page is loading). */
  loading: boolean;
  /** Run without waiting; the pull indicator ends at once either way. */
  onRefresh?: () => unknown;
  /** Runs when the member has scrolled to the very end. */
  onEndReached?: () => void;
  rightPadIn?: number;
  testID?: string;
}

// Scroll positions are fractional on some screens; a pixel short of the end still is the end.
const END_TOLERANCE = 2;

export function isAtEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - END_TOLERANCE;
}

/** The list's scroll listener: runs `onEndReached` whenever the member is at the very end. */
export function useEndReached(
  onEndReached: (() => void) | undefined,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtEnd(event.nativeEvent)) onEndReached?.();
    },
    [onEndReached],
  );
}
