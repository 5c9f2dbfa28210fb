/**
 * "My parcel addresses": the point where parcels are collected (PICKUP) and the address to give to
 * shops (SHIPPING), switched in the bar. Each switch shows its page afresh, which loads again.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/get/navigation';
import { BaseStatefulScreenOverflow } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { argb } from '@/resources/color';
import { AppColors, baseStyleBlack } from '@/resources/styles';
import {
  MyParcelAddressesController,
  PICKUP_TAB,
  SHIPPING_TAB,
} from '@/ui/my_parcel_addresses/my_parcel_addresses_controller';
import { PickUpAddressScreen } from '@/ui/pick_up_address/pick_up_address_screen';
import { ShippingAddressScreen } from '@/ui/shipping_address/shipping_address_screen';
import { HelpTexts, useHelpMixin } from '@/ui/tutorial/help_mixin';
import { TOOLBAR_HEIGHT, buildCustomBackButton } from '@/ui/utils/app_bars';

export interface MyParcelAddressesScreenProps {
  /** 0 shows PICKUP first, 1 SHIPPING (after a point was chosen). */
  initialTab?: number;
}

/**
 * The order on screen has to follow the tab numbers, because the thumb for tab 0 sits at the left
 * end and moves one segment right for tab 1.
 */
const SEGMENTS = [
  { tab: PICKUP_TAB, label: 'PICKUP' },
  { tab: SHIPPING_TAB, label: 'SHIPPING' },
] as const;

/**
 * Indexed by the selected tab, so the pick-up page must stay at 0 and the shipping page at 1.
 * Swapping them would put the wrong page under each label.
 */
const tabs = [PickUpAddressScreen, ShippingAddressScreen];

export function MyParcelAddressesScreen({ initialTab = PICKUP_TAB }: MyParcelAddressesScreenProps) {
  // The start tab reaches the controller through this factory alone. From then on the controller
  // owns the choice, and taps change it through selectTab.
  const controller = useControlledState(
    MyParcelAddressesController,
    () => new MyParcelAddressesController(initialTab),
  );
  useHelpMixin(HelpTexts.parcelAddresses, {
    showAlertController: controller.showAlertController,
    // Both calls return promises that the callbacks do not wait for; void marks that as intended.
    onOk: () => void controller.setHelpRead(),
    checkHelp: () => void controller.checkHelp(),
  });
  const insets = useSafeAreaInsets();
  // The controller narrows its start value to 0 or 1 and the segments pass just these two, so the
  // lookup finds a page.
  const Page = tabs[controller.selectedTab];

  // The title is laid over the whole toolbar with equal side insets, which centres it regardless
  // of the back button's width. It ignores touches so that it cannot take a tap meant for the
  // button.
  const appBar = (
    <View style={{ paddingTop: insets.top }} testID="app-bar">
      <View style={styles.toolbar}>
        <View style={styles.title} pointerEvents="none">
          <Text style={baseStyleBlack(16, { fontWeight: 600 })} accessibilityRole="header">
            My parcel addresses
          </Text>
        </View>
        {buildCustomBackButton('assets/arrow-right.png', () => back())}
      </View>
      <View style={styles.band}>
        <SegmentedControl value={controller.selectedTab} onChange={(tab) => controller.selectTab(tab)} />
      </View>
    </View>
  );

  // The body's top padding is the safe-area inset plus two toolbar heights, which leaves room for
  // the toolbar and the band with the segments under it. A taller band needs a larger padding
  // here.
  return (
    <BaseStatefulScreenOverflow
      controller={controller}
      appBar={appBar}
      body={
        <View style={[styles.body, { paddingTop: insets.top + 2 * TOOLBAR_HEIGHT }]}>
          {/* A new page, with a new controller, for every switch. */}
          <Page key={controller.selectedTab} />
        </View>
      }
      testID="my-parcel-addresses-screen"
    />
  );
}

/** Two segments with an orange thumb that slides to the chosen one. */
function SegmentedControl({ value, onChange }: { value: number; onChange: (tab: number) => void }) {
  // Stays 0 until the first layout event, and the thumb is not drawn before then, since its size
  // and travel depend on the measured width.
  const [width, setWidth] = useState(0);
  // The initialiser function creates one animated value that survives re-rendering. It starts at
  // the current tab, so a screen opened on SHIPPING shows the thumb there at once instead of
  // sliding it over.
  const [position] = useState(() => new Animated.Value(value));
  // Runs after the tab changes and moves the thumb within 200 ms from wherever it is. On mount the
  // target equals the start, so nothing visibly moves.
  useEffect(() => {
    Animated.timing(position, {
      toValue: value,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [position, value]);
  // With a width of 300 a segment is 150 wide and the thumb 146. Starting 2 from the left it
  // covers 2 to 148, and moved by 150 it covers 152 to 298, which keeps a gap of 2 on both sides.
  // The interpolation maps positions 0 and 1, so a third segment would need a wider range.
  const segmentWidth = width / SEGMENTS.length;
  return (
    <View
      style={styles.segments}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="tablist"
      testID="address-tabs"
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.thumb,
            {
              width: segmentWidth - 4,
              transform: [
                { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, segmentWidth] }) },
              ],
            },
          ]}
        />
      ) : null}
      {SEGMENTS.map(({ tab, label }) => (
        <Pressable
          key={tab}
          style={styles.segment}
          onPress={() => onChange(tab)}
          accessibilityRole="tab"
          aria-selected={tab === value}
          testID={`address-tab-${label}`}
        >
          <Text style={baseStyleBlack(14, { fontWeight: tab === value ? 700 : 500 })}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The thumb is positioned absolutely and rendered before the segments, so it lies behind their
 * labels and takes no part in the row's layout.
 */
const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row' },
  title: {
    position: 'absolute',
    left: TOOLBAR_HEIGHT + 16,
    right: TOOLBAR_HEIGHT + 16,
    top: 14,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { height: 60, marginHorizontal: 14, justifyContent: 'center' },
  segments: {
    height: 40,
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argb(0xffc4c4c4),
    backgroundColor: argb(AppColors.grey),
    overflow: 'hidden',
  },
  thumb: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    left: 2,
    borderRadius: 8,
    backgroundColor: argb(AppColors.accent),
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: argb(AppColors.grey) },
});
