/*
 * Wraps the native pager view so that callers see one fractional page position and a single
 * `setPage` command. Scroll events report index plus offset, for example 1 + 0.25 = 1.25, and a
 * selection reports the whole index.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerHandle, PagerProps } from './types';

export type { PagerHandle, PagerProps } from './types';

export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(
  { children, onPagePosition, style, testID },
  ref,
) {
  const pager = useRef<PagerView>(null);
  // The handle never needs rebuilding: `pager.current` is read at call time, and a call while
  // unmounted does nothing.
  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);
  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={0}
      testID={testID}
      onPageScroll={(event) => onPagePosition?.(event.nativeEvent.position + event.nativeEvent.offset)}
      onPageSelected={(event) => onPagePosition?.(event.nativeEvent.position)}
    >
      {children.map((child, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
