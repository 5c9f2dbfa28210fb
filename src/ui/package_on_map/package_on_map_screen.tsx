/** "Package on map": one pin where the parcel is, at its hub or at its pick-up point. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/get/navigation';
import { BaseStatefulScreenOverflow } from '@/core/ui/base_screens';
import { useControlledState } from '@/core/ui/controlled_state';
import { getProgress } from '@/core/ui/get_progress';
import type { OrderResponse } from '@/domain/order_response';
import { MapView, appMapStyle } from '@/platform/map_view';
import { argb } from '@/resources/color';
import { appBarTitleStyle } from '@/resources/styles';
import { buildCustomBackButton } from '@/ui/utils/app_bars';

import { PackageOnMapController } from './package_on_map_controller';

/**
 * Shows the spinner or the map depending on the controller's progress flag, under a bar that lets
 * touches through.
 */
export function PackageOnMapScreen(props: { package: OrderResponse }): React.JSX.Element {
  const controller = useControlledState(
    PackageOnMapController,
    () => new PackageOnMapController(props.package),
  );
  const insets = useSafeAreaInsets();
  // The title row is stretched over the whole bar, including the back button, so it ignores
  // touches; otherwise it could swallow taps on the button. With `box-none` the bar's own empty
  // area passes touches to the map, while the button still reacts.
  const appBar = (
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
      {buildCustomBackButton('assets/arrow-right.png', () => back())}
      <View style={styles.badgeRow} pointerEvents="none">
        <View style={styles.badge}>
          <Text style={appBarTitleStyle()}>Package on map</Text>
        </View>
      </View>
    </View>
  );
  // The map is created only after the progress ends, when `cameraTarget` and `markers` have their
  // final values. Mounted sooner, it would take the start position as its initial camera.
  const body = controller.contentProgress ? (
    getProgress()
  ) : (
    <MapView
      testID="package-map"
      style={styles.map}
      initialCamera={{ target: controller.cameraTarget, zoom: 12, bearing: 0, tilt: 0 }}
      markers={controller.markers}
      mapType="normal"
      showsUserLocation
      onMapCreated={(map) => {
        // The style can be applied only once the native map exists, hence in this callback.
        controller.onMapCreated(map, appMapStyle());
      }}
    />
  );
  return (
    <BaseStatefulScreenOverflow
      controller={controller}
      appBar={appBar}
      body={body}
      testID="package-on-map-screen"
    />
  );
}

/**
 * `badgeRow` is positioned absolutely from edge to edge, so the title is centred on the screen and
 * not in the space left beside the back button.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'flex-start' },
  badgeRow: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  badge: {
    height: 42,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: argb(0xffe4e4e4),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
