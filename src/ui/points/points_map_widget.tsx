/** The map tab: the points as typed markers, the map buttons, and the point panel on the sheet. */
import React, { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { useBoundController } from '@/core/ui/controlled_state';
import { MapView, appMapStyle, type MapController } from '@/platform/map_view';
import { assetImage, type ImageAssetName } from '@/resources/asset_image';
import { argb } from '@/resources/color';
import { usePickUpPanel } from '@/ui/points/pick_up_panel';
import { usePointsAppBarHeight } from '@/ui/points/points_app_bar';
import { INITIAL_CAMERA, PointsMapController } from '@/ui/points/points_map_controller';
import { SnappingPanel } from '@/ui/points/snapping_panel';
import { getProgress } from '@/core/ui/get_progress';

/**
 * How long a map button takes to go from invisible to fully opaque, in milliseconds.
 */
const FADE_MS = 500;

/**
 * Binds the controller and hands the same instance to the map view and to the panel hook, so a
 * marker and the panel on the sheet work from one state.
 */
export function PointsMapWidget(): React.JSX.Element {
  const controller = useBoundController(PointsMapController);
  return <PointsMapView controller={controller} panel={usePickUpPanel(controller)} />;
}

/** The map, its buttons and the sheet carrying `panel`; both browsers' maps are this view. */
export function PointsMapView({
  controller,
  panel,
}: {
  controller: PointsMapController;
  panel: React.ReactNode;
}): React.JSX.Element {
  // Read before the progress return below: React needs the same hooks in the same order on every
  // render.
  const top = usePointsAppBarHeight();

  // While the content loads, neither the map nor the sheet is mounted. If the flag is set again
  // later, both are taken down and mounted anew afterwards.
  if (controller.contentProgress) return getProgress();

  // The controller gets the map handle as soon as the map exists, as it cannot move the camera
  // without one. The style is applied once per created map.
  const onMapCreated = (mapController: MapController) => {
    controller.setMapController(mapController);
    mapController.setMapStyle(appMapStyle());
  };

  // The button column starts 12 below the floating app bar, and box-none lets touches between the
  // buttons reach the map. The location button exists only while a position is known. The type
  // button shows the type it would switch to, and its key is the current type, so each switch
  // mounts a new button that fades in again.
  const background = (
    <View style={styles.fill}>
      <MapView
        testID="points-map"
        style={styles.fill}
        initialCamera={INITIAL_CAMERA}
        mapType={controller.mapType}
        markers={controller.markers}
        showsUserLocation
        onMapCreated={onMapCreated}
        onPress={() => void controller.hidePanel()}
      />
      <View style={[styles.buttons, { top: top + 12 }]} pointerEvents="box-none">
        {controller.myPosition !== null ? (
          <MapButton
            key="my-location"
            image="assets/ic_my_location.png"
            label="My location"
            onPress={() => controller.moveToMyLocation()}
          />
        ) : null}
        <MapButton
          key={controller.mapType}
          image={controller.mapType === 'normal' ? 'assets/ic_type_satellite.png' : 'assets/ic_type_map.png'}
          label={controller.mapType === 'normal' ? 'Satellite map' : 'Normal map'}
          onPress={() => controller.changeMapType()}
        />
      </View>
    </View>
  );

  // The sheet controller comes from the map controller, which can therefore slide the sheet
  // without knowing this view.
  return <SnappingPanel sheetController={controller.sheetController} background={background} panel={panel} />;
}

/** A square map button that fades in when it appears. */
function MapButton({ image, label, onPress }: { image: ImageAssetName; label: string; onPress: () => void }) {
  // The lazy initializer makes one animated value per mounted button. A value made on each render
  // would put the button back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the fade runs once per mount, and a button removed
  // halfway stops its animation.
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        <Image source={assetImage(image)} style={styles.buttonImage} resizeMode="contain" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The 26 wide image is centred in the 44 wide button, which leaves 9 on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { position: 'absolute', right: 14, gap: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: argb(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  buttonImage: { width: 26, height: 26 },
});
