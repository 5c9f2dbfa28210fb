/**
 * "Packages": the host of the ACTIVE and CLOSED parcel lists with a two-way switch. Switching
 * replaces the shown list, so the one that comes starts again from page 0 with an empty search.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/get/navigation';
import { BaseStatefulScreenOverflow } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { argb } from '@/resources/color';
import { appBarTitleStyle, baseStyle } from '@/resources/styles';
import { ClosedPackagesScreen } from '@/ui/closed_packages/closed_packages_screen';
import { PackagesScreen } from '@/ui/packages/packages_screen';
import { PackagesAllController, PackagesTab } from '@/ui/packages_all/packages_all_controller';
import { HelpTexts, useHelpMixin } from '@/ui/tutorial/help_mixin';
import { buildCustomBackButton, TOOLBAR_HEIGHT } from '@/ui/utils/app_bars';

const SEGMENTS = [
  { tab: PackagesTab.active, label: 'ACTIVE' },
  { tab: PackagesTab.closed, label: 'CLOSED' },
] as const;

const tabs = [PackagesScreen, ClosedPackagesScreen] as const;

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
  const controller = useControlledState(PackagesAllController, () => new PackagesAllController());
  const insets = useSafeAreaInsets();
  const [barHeight, setBarHeight] = useState(0);

  // The host listens to its help trigger but never shows a popup of its own: the list's help shows.
  const checkHelp = useCallback(() => void controller.checkHelp(), [controller]);
  useHelpMixin(HelpTexts.packages, {
    showAlertController: useCallback(
      (listener: (show: boolean) => void) => controller.showAlertController.listen(() => listener(false)),
      [controller],
    ),
    checkHelp,
  });

  const Tab = tabs[controller.selectedTab] ?? PackagesScreen;

  const appBar = (
    <View
      style={[styles.bar, { paddingTop: insets.top }]}
      onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      testID="packages-all-app-bar"
    >
      <View style={styles.toolbar}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={appBarTitleStyle()} accessibilityRole="header">
            Packages
          </Text>
        </View>
        {buildCustomBackButton('assets/arrow-right.png', () => back(true))}
      </View>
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
  bar: { backgroundColor: 'transparent' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row' },
  titleBox: {
    position: 'absolute',
    left: TOOLBAR_HEIGHT + 16,
    right: TOOLBAR_HEIGHT + 16,
    top: 14,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
