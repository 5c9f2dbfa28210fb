import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode, forwardRef as forwardRefType } from 'react';

import type { MapMarker, MapViewProps } from '@/platform/map_view/types';

import { MARKER_PICTURES, loadMarkerIcons } from './marker_icons';

// The setup file hands every test the fake map; this one draws the markers on the device form.
const { MapView } = jest.requireActual<{ MapView: (props: MapViewProps) => ReactNode }>(
  '@/platform/map_view/index.native',
);

type MarkerProps = { identifier: string; image?: { uri: string; width?: number; height?: number } };

const mockMarkers: MarkerProps[] = [];
const mockAssets = { scale: 3 };
const mockRoot = join(__dirname, '..', '..', '..');

// react-native-maps at its own API: the map and the markers it is given.
jest.mock('react-native-maps', () => {
  const { forwardRef } = jest.requireActual<{ forwardRef: typeof forwardRefType }>('react');
  const Map = forwardRef(({ children }: { children?: ReactNode }, _ref) => children);
  return {
    __esModule: true,
    default: Map,
    PROVIDER_GOOGLE: 'google',
    Marker: (props: MarkerProps) => {
      mockMarkers.push(props);
      return null;
    },
  };
});
// The bundled pictures by name, and expo-asset's choice of the file for the screen's scale.
jest.mock('@/resources/assets', () => ({
  imageAssets: new Proxy({}, { get: (_target, name) => name }),
}));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (name: string) => {
      const suffix = mockAssets.scale === 1 ? '' : `@${mockAssets.scale}x`;
      return { uri: `file://${mockRoot}/${name.replace(/\.png$/, `${suffix}.png`)}` };
    },
  },
}));

/** What the device map draws: the file's pixels over the scale the file was made for. */
function drawnSize(uri: string, scale: number) {
  const png = readFileSync(uri.replace(/^file:\/\//, ''));
  return { width: png.readUInt32BE(16) / scale, height: png.readUInt32BE(20) / scale };
}

const camera = { target: { latitude: 40.7, longitude: -74 }, zoom: 12 };

beforeEach(() => {
  mockMarkers.length = 0;
});

describe('marker pictures on the device map (Google on Android and iOS)', () => {
  it.each([1, 2, 3])('are drawn at their size in points on a %ix screen', async (scale) => {
    mockAssets.scale = scale;
    const icons = await loadMarkerIcons();
    const markers: MapMarker[] = (['postOffice', 'locker', 'hub'] as const).map((kind) => ({
      id: kind,
      position: camera.target,
      icon: icons[kind],
    }));
    render(<MapView initialCamera={camera} markers={markers} mapType="normal" />);

    const drawn = Object.fromEntries(
      mockMarkers.map((marker) => [marker.identifier, drawnSize(marker.image!.uri, scale)]),
    );
    expect(drawn).toEqual({
      postOffice: { width: 45, height: 49 },
      locker: { width: 33, height: 33 },
      hub: { width: 33, height: 33 },
    });
    // The size the markers are given is the one drawn.
    mockMarkers.forEach((marker) => {
      expect({ width: marker.image!.width, height: marker.image!.height }).toEqual(drawn[marker.identifier]);
    });
  });

  it('each picture has its 1x, 2x and 3x files in proportion', () => {
    Object.values(MARKER_PICTURES).forEach(({ name, width, height }) => {
      [1, 2, 3].forEach((scale) => {
        const file = `file://${mockRoot}/${name.replace(/\.png$/, scale === 1 ? '.png' : `@${scale}x.png`)}`;
        expect(drawnSize(file, scale)).toEqual({ width, height });
      });
    });
  });
});
