/*
 * Checks where the map page puts its marker and camera for each parcel status, and that the
 * spinner lasts the full delay. Every case goes through `run`, which builds an order from JSON,
 * starts the controller with a fake points service and moves fake time past the delay. The cases
 * then read the markers, the camera target and, where it matters, the calls made to the service.
 */
import { OrderResponse } from '@/domain/order_response';
import { PointResponse } from '@/domain/point_response';

import { MAP_DELAY_MS, PackageOnMapController, START_TARGET } from './package_on_map_controller';

/**
 * Left as raw JSON because `run` parses it with the order. Its coordinates differ from the hub's,
 * so a marker at the wrong place fails the test.
 */
const point = {
  id: 103,
  hubId: 102,
  pointName: 'Holdira Point Astoria',
  location: { latitude: 40.7, longitude: -73.9 },
};
/**
 * Already parsed, since it stands for what the service returns.
 */
const hub = PointResponse.fromJson({
  id: 102,
  pointName: 'Holdira Hub Queens',
  isHub: true,
  location: { latitude: 40.8, longitude: -73.8 },
});

/**
 * `fields` is spread last, so a case can replace the default point, even with null.
 */
async function run(fields: Record<string, unknown>, getPointById = jest.fn(async () => hub)) {
  const controller = new PackageOnMapController(OrderResponse.fromJson({ id: 1, point, ...fields }), {
    points: { getPointById },
  });
  // Not awaited yet: the promise waits for a timer that moves only when the test advances it, so
  // awaiting here would hang.
  const started = controller.start();
  expect(controller.contentProgress).toBe(true);
  // Checks both sides of the limit: still busy at 999 ms, and free to finish at 1000.
  jest.advanceTimersByTime(MAP_DELAY_MS - 1);
  expect(controller.contentProgress).toBe(true);
  jest.advanceTimersByTime(1);
  await started;
  expect(controller.contentProgress).toBe(false);
  return { controller, getPointById };
}

// Must be in place before `start` calls `setTimeout`, or the delay would run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PackageOnMapController', () => {
  it('at the point: the marker and camera at the point, no request', async () => {
    const { controller, getPointById } = await run({ deliveryStatuses: 2 });
    expect(controller.markers).toEqual([
      {
        id: '103',
        position: { latitude: 40.7, longitude: -73.9 },
        label: 'Holdira Point Astoria, Pickup point',
      },
    ]);
    expect(controller.cameraTarget).toEqual({ latitude: 40.7, longitude: -73.9 });
    expect(getPointById).not.toHaveBeenCalled();
  });

  it('at the hub: one request, the marker and camera at the hub', async () => {
    const { controller, getPointById } = await run({ deliveryStatuses: 1 });
    expect(getPointById).toHaveBeenCalledWith(102);
    expect(controller.markers).toEqual([
      { id: '102', position: { latitude: 40.8, longitude: -73.8 }, label: 'Holdira Hub Queens, Hub' },
    ]);
    expect(controller.cameraTarget).toEqual({ latitude: 40.8, longitude: -73.8 });
  });

  it.each([
    [
      'at the hub without a hub id',
      { deliveryStatuses: 1, point: { ...point, hubId: null } },
      async () => hub,
    ],
    [
      'at the hub with a failing request',
      { deliveryStatuses: 1 },
      async () => Promise.reject(new Error('down')),
    ],
    ['at the point without a location', { deliveryStatuses: 2, point: { id: 103 } }, async () => hub],
    [
      'at the point without coordinates',
      { deliveryStatuses: 2, point: { id: 103, location: { address1: '1 Main St' } } },
      async () => hub,
    ],
    ['without a point', { deliveryStatuses: 2, point: null }, async () => hub],
    ['handed out', { deliveryStatuses: 3 }, async () => hub],
  ])('%s: no marker, camera at the start', async (_name, fields, answer) => {
    // Most rows offer a hub that would give a marker, so an empty list shows the answer was not
    // used. In the failing row `start` must still resolve and end the spinner, which `run` checks.
    const { controller } = await run(fields, jest.fn(answer));
    expect(controller.markers).toEqual([]);
    expect(controller.cameraTarget).toEqual(START_TARGET);
  });
});
