/**
 * The app bar of the points screens, floating over the map: the square back button, the title on a
 * pill (translucent over the map), the info button, and the MAP / LIST segmented control below.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack } from '@/resources/styles';
import {
  TOOLBAR_HEIGHT,
  appBarLayout,
  buildCustomActionButton,
  buildCustomBackButton,
} from '@/ui/utils/app_bars';

export const SEGMENT_BAR_HEIGHT = 48;
/**
 * The order is the tab index: 0 is MAP and 1 is LIST, matching `MAP_TAB` and `LIST_TAB` in the
 * points controller. Reordering the labels would also break the test for index 0 that makes the
 * title pill translucent.
 */
const SEGMENTS = ['MAP', 'LIST'] as const;

/** How far the bar reaches down from the top of the screen. */
export function usePointsAppBarHeight(): number {
  // The segmented control's 8 top margin and 40 height add up to `SEGMENT_BAR_HEIGHT`, so nothing
  // more needs adding for the gap.
  return useSafeAreaInsets().top + TOOLBAR_HEIGHT + SEGMENT_BAR_HEIGHT;
}

export interface PointsAppBarProps {
  title: string;
  selectedTab: number;
  onSelectTab: (index: number) => void;
  onBack: () => void;
  onInfo: () => void;
}

/**
 * The bar holds no tab state: a press only calls `onSelectTab`, and the look changes once the
 * owner passes a new `selectedTab`. `box-none` lets touches between the buttons through to the
 * map, and the title takes no touches at all.
 */
export function PointsAppBar({ title, selectedTab, onSelectTab, onBack, onInfo }: PointsAppBarProps) {
  const insets = useSafeAreaInsets();
  const overMap = selectedTab === 0;
  return (
    <View style={{ paddingTop: insets.top }} testID="points-app-bar" pointerEvents="box-none">
      <View style={styles.toolbar} pointerEvents="box-none">
        {buildCustomBackButton('assets/arrow-right.png', onBack)}
        <View style={styles.titleBox} pointerEvents="none">
          <View style={[styles.pill, overMap ? styles.pillOverMap : styles.pillSolid]}>
            <Text style={baseStyleBlack(16, { fontWeight: 600 })} accessibilityRole="header">
              {title}
            </Text>
          </View>
        </View>
        {buildCustomActionButton(onInfo)}
      </View>
      <SegmentedControl selected={selectedTab} onSelect={onSelectTab} />
    </View>
  );
}

function SegmentedControl({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const [width, setWidth] = useState(0);
  // One value serves for the control's whole life and starts at the current tab, so the thumb is
  // first drawn in its place. It holds a tab index, not pixels, so a change of width needs no new
  // animation.
  const [thumb] = useState(() => new Animated.Value(selected));
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs after mounting, when the thumb already stands at `selected`; only later
    // changes should slide.
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(thumb, {
      toValue: selected,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    animation.start();
    // A new selection or an unmount stops a slide still running, and the next slide goes on from
    // where the thumb stopped.
    return () => animation.stop();
  }, [selected, thumb]);
  const segment = width / SEGMENTS.length;
  // The 8 is the padding of 4 on both sides. A control 308 wide leaves 300, so each segment is 150
  // and the thumb moves 150 for LIST. Until the first layout the width is 0 and no thumb is drawn.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 8);
  return (
    <View style={styles.segments} onLayout={onLayout} accessibilityRole="tablist">
      {width > 0 ? (
        <Animated.View
          style={[
            styles.thumb,
            { width: segment, transform: [{ translateX: Animated.multiply(thumb, segment) }] },
          ]}
        />
      ) : null}
      {SEGMENTS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={styles.segment}
          testID={`segment-${label}`}
        >
          <Text style={baseStyleBlack(14, { fontWeight: index === selected ? 700 : 500 })}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `toolbar` and `titleBox` come from `appBarLayout`; a key below with the same name would replace
 * the shared one.
 */
const styles = StyleSheet.create({
  ...appBarLayout,
  pill: { borderRadius: 21, paddingHorizontal: 18, height: 42, justifyContent: 'center' },
  pillOverMap: { backgroundColor: argb(0xccffffff) },
  pillSolid: { backgroundColor: argb(0xffffffff) },
  segments: {
    height: SEGMENT_BAR_HEIGHT - 8,
    marginTop: 8,
    marginHorizontal: 14,
    padding: 4,
    borderRadius: 12,
    flexDirection: 'row',
    backgroundColor: argb(0xffffffff),
  },
  thumb: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 4,
    borderRadius: 9,
    backgroundColor: argb(AppColors.accent),
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
