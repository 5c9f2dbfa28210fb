/** A map with bitmap markers, a style, a map type and camera moves: what the points screens need. */
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** "hybrid" is satellite pictures with roads and names. */
export type MapType = 'normal' | 'hybrid';

/**
 * A marker picture: a PNG drawn at `width` x `height` points. The device map draws a picture at
 * its own size (its pixels over the file's scale), so that must be the size given here.
 */
export interface MarkerIcon {
  uri: string;
  width: number;
  height: number;
}

/** Anchored at the bottom centre of its icon, opaque, not draggable, without an info window. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** Absent: the map's own default pin. */
  icon?: MarkerIcon;
  /** What a screen reader says for the marker (the point's name and type). */
  label?: string;
  onPress?: () => void;
}

/** The camera controller handed out once the map has been created. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
  moveCamera(camera: CameraPosition): void;
  /** A map style as JSON text (a list of style rules); an empty text restores the default look. */
  setMapStyle(styleJson: string): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  mapType: MapType;
  /** The device's own location dot (the device map draws it; no button of the map's own). */
  showsUserLocation?: boolean;
  onMapCreated?: (controller: MapController) => void;
  /** A tap on the map that hits no marker. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
