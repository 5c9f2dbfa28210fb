/*
 * Checks the Web Mercator arithmetic behind the browser map with plain numbers, rendering nothing.
 * `project` is pinned to fixed points first; the later cases build on it for screen placement, the
 * way back to degrees, panning and marker boxes, so an error in it can surface in several of them.
 */
import { markerBox, panCamera, project, toScreen, unproject } from './projection';

/**
 * Its centre is (195, 300), the numbers that recur in the cases below.
 */
const viewport = { width: 390, height: 600 };

describe('map projection', () => {
  it('puts the camera target at the centre of the viewport', () => {
    const camera = { target: { latitude: 40.6057832, longitude: -73.9732729 }, zoom: 12 };
    // Exact equality works here: target and position project to the same point, so the differences
    // are exactly 0.
    expect(toScreen(camera.target, camera, viewport)).toEqual({ x: 195, y: 300 });
  });

  it.each([
    // at zoom 1 the world is 512 points: the origin is at (256, 256) and longitude 90 a quarter further right
    [{ latitude: 0, longitude: 0 }, 1, { x: 256, y: 256 }],
    [{ latitude: 0, longitude: 90 }, 1, { x: 384, y: 256 }],
    [{ latitude: 0, longitude: -180 }, 0, { x: 0, y: 128 }],
    [{ latitude: 85.05112878, longitude: 0 }, 0, { x: 128, y: 0 }],
    // beyond the projection's edge a position sticks to it instead of running off to infinity
    [{ latitude: 90, longitude: 0 }, 0, { x: 128, y: 0 }],
  ])('projects %p at zoom %p to %p', (position, zoom, expected) => {
    const point = project(position, zoom);
    // Sines and logarithms leave rounding residue, and the edge latitude is itself rounded, so y
    // only comes close to 0.
    expect(point.x).toBeCloseTo(expected.x, 6);
    expect(point.y).toBeCloseTo(expected.y, 6);
  });

  it('places a marker north-east of the centre up and to the right, twice as far at one zoom more', () => {
    const target = { latitude: 40.7, longitude: -74 };
    const marker = { latitude: 40.71, longitude: -73.99 };
    const at12 = toScreen(marker, { target, zoom: 12 }, viewport);
    const at13 = toScreen(marker, { target, zoom: 13 }, viewport);
    // 0.01 degrees of longitude at zoom 12 is 0.01 / 360 * 256 * 4096 points
    expect(at12.x - 195).toBeCloseTo((0.01 / 360) * 256 * 4096, 6);
    // Screen y grows downwards, so north of the centre means a smaller y.
    expect(at12.y).toBeLessThan(300);
    // A zoom step doubles offsets from the centre, not the screen coordinates themselves.
    expect(at13.x - 195).toBeCloseTo(2 * (at12.x - 195), 6);
    expect(at13.y - 300).toBeCloseTo(2 * (at12.y - 300), 6);
  });

  it('unprojects what it projects', () => {
    const position = { latitude: 40.6057832, longitude: -73.9732729 };
    // Both calls need the same zoom, because a point is measured in that zoom's world size.
    const back = unproject(project(position, 15), 15);
    expect(back.latitude).toBeCloseTo(position.latitude, 9);
    expect(back.longitude).toBeCloseTo(position.longitude, 9);
  });

  it('moves the camera so that dragged content follows the finger', () => {
    const camera = { target: { latitude: 40.7, longitude: -74 }, zoom: 12 };
    const marker = { latitude: 40.72, longitude: -73.98 };
    const before = toScreen(marker, camera, viewport);
    // The centre moves by (-30, +40), which shifts the marker by (+30, -40) on screen.
    const after = toScreen(marker, panCamera(camera, 30, -40), viewport);
    expect(after.x - before.x).toBeCloseTo(30, 6);
    expect(after.y - before.y).toBeCloseTo(-40, 6);
  });

  it('anchors a marker icon at its bottom centre on the projected position', () => {
    const camera = { target: { latitude: 40.7, longitude: -74 }, zoom: 13 };
    const position = { latitude: 40.69, longitude: -73.99 };
    const anchor = toScreen(position, camera, viewport);
    // Half of the width 134 is 67, while the full height 148 lies above the anchor.
    expect(markerBox(position, { width: 134, height: 148 }, camera, viewport)).toEqual({
      left: anchor.x - 67,
      top: anchor.y - 148,
      width: 134,
      height: 148,
    });
  });
});
