/**
 * DEVELOPMENT FORM for the browser build: there are no map tiles on web here, so this map is a plain
 * canvas with the markers placed by Web Mercator around the camera. It keeps the camera, marker
 * taps, map taps and drag-to-pan; the map style and the user-location dot are not drawn, and only
 * the markers near the screen are.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { markerBox, panCamera, type Size } from './projection';
import type { CameraPosition, MapController, MapViewProps } from './types';

/** Movement below this many points between press and release counts as a tap, not a drag. */
const TAP_SLOP = 6;
/** Markers this far beyond the edges are still drawn, so a short drag shows no gap. */
const CULL_MARGIN = 64;

export function MapView({
  initialCamera,
  markers,
  mapType,
  onMapCreated,
  onPress,
  style,
  testID,
}: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(initialCamera);
  const [viewport, setViewport] = useState<Size | null>(null);
  const drag = useRef<{ camera: CameraPosition; x: number; y: number; moved: boolean } | null>(null);

  useEffect(() => {
    const controller: MapController = {
      animateCamera: (next) => setCamera(next),
      moveCamera: (next) => setCamera(next),
      setMapStyle: () => {},
    };
    onMapCreated?.(controller);
    // The map is created once per mount, like the device map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const responder = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      drag.current = { camera, x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, moved: false };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const start = drag.current;
      if (!start) return;
      const dx = event.nativeEvent.pageX - start.x;
      const dy = event.nativeEvent.pageY - start.y;
      if (Math.abs(dx) >= TAP_SLOP || Math.abs(dy) >= TAP_SLOP) start.moved = true;
      if (start.moved) setCamera(panCamera(start.camera, dx, dy));
    },
    onResponderRelease: () => {
      const start = drag.current;
      drag.current = null;
      if (start && !start.moved) onPress?.();
    },
    onResponderTerminate: () => {
      drag.current = null;
    },
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport({ width, height });
  };

  return (
    <View
      testID={testID}
      style={[styles.canvas, mapType === 'hybrid' && styles.hybrid, style]}
      onLayout={onLayout}
      {...responder}
    >
      <Text selectable={false} style={[styles.label, mapType === 'hybrid' && styles.hybridLabel]}>
        Development map (no tiles)
      </Text>
      {viewport &&
        markers.map((marker) => {
          const box = markerBox(marker.position, marker.icon ?? DEFAULT_PIN, camera, viewport);
          // Only markers on (or next to) the screen are drawn: thousands of points stay quick.
          if (!isNear(box, viewport)) return null;
          return (
            <Pressable
              key={marker.id}
              testID={`map-marker-${marker.id}`}
              accessibilityRole="button"
              accessibilityLabel={marker.label}
              onPress={marker.onPress}
              style={[styles.marker, box]}
            >
              {marker.icon ? (
                <Image source={{ uri: marker.icon.uri }} style={{ width: box.width, height: box.height }} />
              ) : (
                <DefaultPin />
              )}
            </Pressable>
          );
        })}
    </View>
  );
}

/** The stand-in of the map's own pin: a red drop with a dark dot. */
const DEFAULT_PIN = { width: 26, height: 40 };

function DefaultPin() {
  return (
    <View style={styles.pin}>
      <View style={styles.pinHead}>
        <View style={styles.pinDot} />
      </View>
      <View style={styles.pinTip} />
    </View>
  );
}

function isNear(box: { left: number; top: number; width: number; height: number }, viewport: Size): boolean {
  return (
    box.left + box.width >= -CULL_MARGIN &&
    box.top + box.height >= -CULL_MARGIN &&
    box.left <= viewport.width + CULL_MARGIN &&
    box.top <= viewport.height + CULL_MARGIN
  );
}

/** The stand-in draws no style, so the style file stays out of the web build. */
export function appMapStyle(): string {
  return '';
}

const styles = StyleSheet.create({
  pin: { width: DEFAULT_PIN.width, height: DEFAULT_PIN.height, alignItems: 'center' },
  pinHead: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#EA4335',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinDot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#A52714' },
  pinTip: {
    width: 0,
    height: 0,
    marginTop: -4,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 18,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#EA4335',
  },
  canvas: { flex: 1, overflow: 'hidden', backgroundColor: '#E8ECEF' },
  hybrid: { backgroundColor: '#3E4A3D' },
  label: { position: 'absolute', left: 8, bottom: 8, fontSize: 11, color: '#8D8D8E' },
  hybridLabel: { color: '#D6D9DF' },
  marker: { position: 'absolute' },
});

export type * from './types';
