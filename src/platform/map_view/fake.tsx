/**
 * Test double of the map: markers are buttons ("map-marker-<id>"), the map itself is a button
 * ("map-view", its value the map type) for taps beside the markers, and the camera controller
 * records what it is asked.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { CameraPosition, MapController, MapViewProps } from './types';

interface FakeMapState {
  cameraMoves: { animated: boolean; camera: CameraPosition }[];
  styles: string[];
  created: number;
}

const initial = (): FakeMapState => ({ cameraMoves: [], styles: [], created: 0 });

export const fakeMap = {
  state: initial(),
  reset(): void {
    fakeMap.state = initial();
  },
};

const controller: MapController = {
  animateCamera: (camera) => fakeMap.state.cameraMoves.push({ animated: true, camera }),
  moveCamera: (camera) => fakeMap.state.cameraMoves.push({ animated: false, camera }),
  setMapStyle: (styleJson) => fakeMap.state.styles.push(styleJson),
};

export function appMapStyle(): string {
  return '[]';
}

export function MapView({ markers, mapType, onMapCreated, onPress, style, testID }: MapViewProps) {
  useEffect(() => {
    fakeMap.state.created += 1;
    onMapCreated?.(controller);
    // Created once per mount, like the real map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={style}>
      <Pressable testID={testID ?? 'map-view'} onPress={onPress} />
      {markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={`map-marker-${marker.id}`}
          accessibilityLabel={marker.label}
          onPress={marker.onPress}
        />
      ))}
    </View>
  );
}
