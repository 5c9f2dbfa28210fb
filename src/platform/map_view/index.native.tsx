/** Device form of the map: Google Maps through react-native-maps. */
import { useRef, useState } from 'react';
import RNMapView, { Marker, PROVIDER_GOOGLE, type Camera, type MapStyleElement } from 'react-native-maps';

import { jsonAssets } from '@/resources/json_assets';

import type { CameraPosition, MapController, MapViewProps } from './types';

function toCamera(camera: CameraPosition): Camera {
  return {
    center: camera.target,
    zoom: camera.zoom,
    heading: camera.bearing ?? 0,
    pitch: camera.tilt ?? 0,
  };
}

/** Camera moves are animated over the platform's default duration. */
const ANIMATION_MS = 500;

export function MapView({
  initialCamera,
  markers,
  mapType,
  showsUserLocation = false,
  onMapCreated,
  onPress,
  style,
  testID,
}: MapViewProps) {
  const mapRef = useRef<RNMapView>(null);
  const [mapStyle, setMapStyle] = useState<MapStyleElement[]>([]);

  const onMapReady = () => {
    const controller: MapController = {
      animateCamera: (camera) => mapRef.current?.animateCamera(toCamera(camera), { duration: ANIMATION_MS }),
      moveCamera: (camera) => mapRef.current?.setCamera(toCamera(camera)),
      setMapStyle: (styleJson) => setMapStyle(parseStyle(styleJson)),
    };
    onMapCreated?.(controller);
  };

  return (
    <RNMapView
      ref={mapRef}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={toCamera(initialCamera)}
      mapType={mapType === 'hybrid' ? 'hybrid' : 'standard'}
      customMapStyle={mapStyle}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      zoomControlEnabled={false}
      showsCompass
      toolbarEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsBuildings
      showsTraffic={false}
      showsIndoors={false}
      onMapReady={onMapReady}
      onPress={(event) => {
        // A marker tap also reaches the map on iOS; only taps on the map itself close things.
        if (event.nativeEvent.action !== 'marker-press') onPress?.();
      }}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          // Only the address reaches the Google map on Android and iOS; it draws the picture at the
          // picture's own size, which the icon's size must therefore be.
          image={
            marker.icon
              ? { uri: marker.icon.uri, width: marker.icon.width, height: marker.icon.height }
              : undefined
          }
          anchor={{ x: 0.5, y: 1 }}
          tracksViewChanges={false}
          accessibilityLabel={marker.label}
          onPress={marker.onPress}
        />
      ))}
    </RNMapView>
  );
}

/** The app's own map style (assets/maps_style.json) as JSON text, for `setMapStyle`. */
export function appMapStyle(): string {
  return JSON.stringify(jsonAssets['assets/maps_style.json']);
}

/** A malformed style leaves the default look rather than failing the map. */
function parseStyle(styleJson: string): MapStyleElement[] {
  if (styleJson.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(styleJson);
    return Array.isArray(parsed) ? (parsed as MapStyleElement[]) : [];
  } catch {
    return [];
  }
}

export type * from './types';
