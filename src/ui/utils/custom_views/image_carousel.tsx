/**
 * The app's one carousel: pages side by side that the member swipes, optionally endless, moving on
 * by itself, and with the centred page larger than its neighbours. Built on
 * react-native-reanimated-carousel, which runs on the device and in the web build alike.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

export interface ImageCarouselProps<T> {
  data: readonly T[];
  /** The carousel's own box. */
  width: number;
  height: number;
  renderPage: (item: T, index: number) => React.ReactElement;
  /** The page shown first. */
  initialIndex?: number;
  /** Swiping past the last page comes back to the first, and the other way round. */
  endless?: boolean;
  /** Moves on to the next page this often (ms); no automatic paging without it. */
  autoPlayInterval?: number;
  /** How long one page change slides (ms). */
  slideDuration?: number;
  /** The share of the width one page takes; the rest shows the neighbours' edges. */
  pageFraction?: number;
  /** The centred page is drawn at full size, its neighbours smaller. */
  enlargeCenterPage?: boolean;
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/** The size of a page beside the centred one, when the centred page is enlarged. */
const NEIGHBOUR_SCALE = 0.85;
/** How much of a neighbour peeks in at each side, as a share of the width. */
const NEIGHBOUR_PEEK = 0.03;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** The distance from one page's centre to the next, so the neighbours' edges just show. */
export function pageSpacing(width: number, pageFraction: number, enlarge: boolean): number {
  if (pageFraction >= 1) return width;
  const scale = enlarge ? NEIGHBOUR_SCALE : 1;
  return width * (0.5 - NEIGHBOUR_PEEK) + ((width * pageFraction) / 2) * scale;
}

export function ImageCarousel<T>({
  data,
  width,
  height,
  renderPage,
  initialIndex = 0,
  endless = true,
  autoPlayInterval,
  slideDuration = 300,
  pageFraction = 1,
  enlargeCenterPage = false,
  onPageChanged,
  testID,
}: ImageCarouselProps<T>): React.JSX.Element | null {
  const items = useMemo(() => [...data], [data]);
  const spacing = pageSpacing(width, pageFraction, enlargeCenterPage);
  const pageWidth = width * pageFraction;

  const itemAnimation = useCallback(
    (progress: number): ViewStyle => {
      'worklet';
      const scale = enlargeCenterPage
        ? interpolate(Math.abs(progress), [0, 1], [1, NEIGHBOUR_SCALE], Extrapolation.CLAMP)
        : 1;
      return {
        transform: [{ translateX: progress * spacing }, { scale }],
        zIndex: Math.round(interpolate(Math.abs(progress), [0, 1], [100, 0], Extrapolation.CLAMP)),
      };
    },
    [enlargeCenterPage, spacing],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={styles.page} testID={testID ? `${testID}-page-${index}` : undefined}>
        <View style={{ width: pageWidth, height }}>{renderPage(item, index)}</View>
      </View>
    ),
    [height, pageWidth, renderPage, testID],
  );

  if (items.length === 0 || width <= 0 || height <= 0) return null;
  // One page has nowhere to go: an endless or moving carousel of one would only repeat it.
  const many = items.length > 1;
  return (
    <View style={{ width, height }} testID={testID}>
      <Carousel
        data={items}
        style={{ width, height }}
        defaultIndex={Math.min(Math.max(initialIndex, 0), items.length - 1)}
        loop={endless && many}
        autoplay={autoPlayInterval !== undefined && many}
        autoplayInterval={autoPlayInterval}
        animation={{ type: 'timing', duration: slideDuration, easing: FAST_OUT_SLOW_IN }}
        itemAnimation={itemAnimation}
        renderItem={renderItem}
        onSnapToItem={onPageChanged}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags stay with the page's scroll view.
          gesture.activeOffsetX([-10, 10]);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
