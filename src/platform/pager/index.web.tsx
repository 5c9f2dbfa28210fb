/** The browser form of the pager: a horizontal scroll view that snaps to whole pages. */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagerHandle, PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, onPagePosition, style, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const position = useRef(0);
  // A window resized (or a phone turned) keeps the page that was on screen, not its old offset.
  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: Math.round(position.current) * width, animated: false });
  }, [width]);
  useImperativeHandle(
    ref,
    () => ({ setPage: (index: number) => scroll.current?.scrollTo({ x: index * width, animated: true }) }),
    [width],
  );
  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        // Reachable by keyboard: the arrow keys move through the pages.
        focusable
        onScroll={(event) => {
          if (width <= 0) return;
          position.current = event.nativeEvent.contentOffset.x / width;
          onPagePosition?.(position.current);
        }}
        style={styles.fill}
      >
        {children.map((child, index) => (
          <View key={index} style={{ width, flex: 1 }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
