/**
 * "Packages": the host of the ACTIVE and CLOSED parcel lists with a two-way switch. Switching
 * replaces the shown list, so the one that comes starts again from page 0 with an empty search.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseStatefulScreenOverflow } from '@/core/ui/base_screens';
import { useBoundController } from '@/core/ui/controlled_state';
import { argb } from '@/resources/color';
import { appBarTitleStyle, baseStyle } from '@/resources/styles';
import { ClosedPackagesScreen } from '@/ui/closed_packages/closed_packages_screen';
import { PackagesScreen } from '@/ui/packages/packages_screen';
import { PackagesAllController, PackagesTab } from '@/ui/packages_all/packages_all_controller';
import { getAppBarWithArrow } from '@/ui/utils/app_bars';

const SEGMENTS = [
  { tab: PackagesTab.active, label: 'ACTIVE' },
  { tab: PackagesTab.closed, label: 'CLOSED' },
] as const;

/**
 * Indexed by the PackagesTab numbers, so the order matters: position 0 is the active list and
 * position 1 the closed one. A new tab needs its entry at the matching position here and a segment
 * above.
 */
const tabs = [PackagesScreen, ClosedPackagesScreen] as const;

/**
 * Keeps no selection of its own. A press reports the tab number, and the highlight moves when the
 * parent passes a new selected value.
 */
function SegmentedControl({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (tab: number) => void;
}): React.JSX.Element {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {SEGMENTS.map(({ tab, label }) => {
        const isSelected = tab === selected;
        return (
          <Pressable
            key={tab}
            testID={`packages-tab-${label.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(tab)}
            style={[styles.segment, isSelected ? styles.selected : null]}
          >
            <Text style={baseStyle(14, 0xff232326, { fontWeight: isSelected ? 700 : 500 })}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function PackagesAllScreen(): React.JSX.Element {
  // Pressing a segment runs selectTab, whose setter stores the number and calls update(). The
  // redraw that follows picks another component and another key below.
  const controller = useBoundController(PackagesAllController);
  // Zero until the bar has been laid out, after which its measured height becomes the body's top
  // padding.
  const [barHeight, setBarHeight] = useState(0);

  // A number outside the array, such as 2, gives undefined and falls back to the active list, so
  // there is a component to render in any case.
  const Tab = tabs[controller.selectedTab] ?? PackagesScreen;

  // Title and switch share one measured view, so the height covers both. If the bar grows or
  // shrinks, onLayout fires again and the body's padding follows, which keeps the top of the list
  // from lying under the bar.
  const appBar = (
    <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)} testID="packages-all-app-bar">
      {getAppBarWithArrow('Packages', { titleStyle: appBarTitleStyle() })}
      <SegmentedControl selected={controller.selectedTab} onSelect={(tab) => controller.selectTab(tab)} />
    </View>
  );

  return (
    <BaseStatefulScreenOverflow
      controller={controller}
      testID="packages-all-screen"
      appBar={appBar}
      body={
        <View style={[styles.body, { paddingTop: barHeight }]}>
          {/* The key makes a fresh list (and controller) on every switch. */}
          <Tab key={controller.selectedTab} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: argb(0xffe4e4e4) },
  track: {
    flexDirection: 'row',
    marginHorizontal: 14,
    marginTop: 14,
    marginBottom: 4,
    padding: 3,
    borderRadius: 10,
    backgroundColor: argb(0xfff2f2f2),
  },
  segment: { flex: 1, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: argb(0xfff8a201) },
});
