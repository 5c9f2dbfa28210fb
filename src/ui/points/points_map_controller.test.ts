/*
 * Exercises PointsMapController through its public methods, with fakes for the backend, Places,
 * location, permission and map view. setup() builds a controller whose fakes record point loads,
 * binds, sheet slides and camera moves in arrays; a test acts on the controller, then compares
 * those arrays, its public state and the toasts caught in `messages`. Time stands still under
 * Jest's fake timers: flush() lets pending promises run, while a sheet slide comes to rest once a
 * test advances the clock by SLIDE_MS. Some cases hold an answer back to fix the order in which
 * competing calls finish.
 */
import { CoreAppController } from '@/CoreAppController';
import { UserResponse } from '@/domain/user_response';
import type { PointResponse } from '@/domain/point_response';
import { createFakeLocation } from '@/platform/location/fake';
import type { CameraPosition, MapController } from '@/platform/map_view';
import {
  deferred,
  fakePlaces,
  flush,
  pointOf,
  recordSheet,
  testIcons,
} from '@/ui/points/__fixtures__/points_fixtures';
import { BIND_REFUSED_MESSAGE } from '@/ui/points/points_browser_controller';
import { PointsMapController, type PointsMapDeps } from '@/ui/points/points_map_controller';
import { SLIDE_MS } from '@/ui/points/sheet_controller';
import * as toast from '@/core/ui/toast';

let messages: string[];

beforeEach(() => {
  jest.useFakeTimers();
  messages = [];
  // Replaces the toast, so error texts land in `messages` in the order they are shown, and an
  // empty array proves that the member was told nothing.
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => {
    messages.push(text);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Shared by the tests and changed by them: opening the panel writes photosFromDetails onto the
 * point itself. Only LOCKER has a place id, so HUB and POST open without a Places request.
 */
const LOCKER = pointOf({ id: 1, isLocker: true, placeId: 'p-locker' });
const HUB = pointOf({ id: 2, isHub: true, placeId: '' });
const POST = pointOf({ id: 3, placeId: '' });

/**
 * The overrides are spread last, so a service given here replaces the default one whole; with its
 * own pointsService a test no longer fills `loads`. `points` is read by the default getAllPoints
 * only, and the controller's constructor ignores it.
 */
function setup(overrides: Partial<PointsMapDeps> & { points?: PointResponse[] } = {}) {
  const core = new CoreAppController();
  // The member starts without a point, so a later value of core.user.point can only come from a
  // choice made in the test.
  core.user = new UserResponse({ id: 7, point: null });
  const loads: string[] = [];
  const binds: number[] = [];
  const places = fakePlaces({
    'p-locker': [{ ref: 'r1', width: 800, height: 600 }],
    // Answers with photos (when released), so that a late answer arrives rather than fails.
    slow: [{ ref: 'r-slow', width: 400, height: 300 }],
  });
  const deps: Partial<PointsMapDeps> = {
    core,
    places,
    location: createFakeLocation({ latitude: 40.7, longitude: -73.9 }),
    checkPermissions: async () => true,
    markerIcons: async () => testIcons,
    pointsService: {
      getAllPoints: async ({ search = '' } = {}) => {
        loads.push(search);
        return overrides.points ?? [LOCKER, HUB, POST];
      },
    },
    userService: {
      bindUserToPoint: async (id: number) => {
        binds.push(id);
        return true;
      },
    },
    ...overrides,
  };
  const controller = new PointsMapController(deps);
  const slides = recordSheet(controller.sheetController);
  const moves: CameraPosition[] = [];
  const map: MapController = {
    animateCamera: (camera) => moves.push(camera),
    moveCamera: () => undefined,
    setMapStyle: () => undefined,
  };
  // Camera moves need this: with mapController null, moveToMyLocation returns early and a marker
  // tap moves nothing.
  controller.mapController = map;
  return { controller, core, loads, binds, slides, moves, places };
}

describe('start', () => {
  // Columns after the permission call: the stored position, the number of point loads and the
  // toasts. A refusal still loads the points once; a permission call that throws ends start()
  // before the load, hence 0 loads and one message.
  it.each([
    ['granted', async (): Promise<boolean> => true, { latitude: 40.7, longitude: -73.9 }, 1, []],
    ['refused', async (): Promise<boolean> => false, null, 1, []],
    ['failing', (): Promise<boolean> => Promise.reject(new Error('boom')), null, 0, ['Unexpected error']],
  ] as const)('with the permission %s', async (_name, checkPermissions, position, loadCount, shown) => {
    const location = createFakeLocation({ latitude: 40.7, longitude: -73.9 });
    const { controller, loads } = setup({ checkPermissions, location });
    await controller.start();
    // start() does not wait for loadPoints(), so the load may still be running when start()
    // resolves.
    await flush();
    expect(controller.myPosition).toEqual(position);
    expect(location.reads).toBe(position === null ? 0 : 1);
    expect(loads).toHaveLength(loadCount);
    expect(loads.every((search) => search === '')).toBe(true);
    expect(messages).toEqual(shown);
  });

  // The load is started before the position is read, so the failed read costs only the position:
  // LOCKER, HUB and POST still get their three markers.
  it('loads the points when the position cannot be read, and says so', async () => {
    const location = createFakeLocation();
    location.error = new Error('no fix');
    const { controller } = setup({ location });
    await controller.start();
    await flush();
    expect(controller.myPosition).toBeNull();
    expect(controller.markers).toHaveLength(3);
    expect(messages).toEqual(['Unexpected error']);
  });

  it('shows the loader while the points load, then no markers and the message when they fail', async () => {
    const answer = deferred<PointResponse[]>();
    const { controller } = setup({ pointsService: { getAllPoints: () => answer.promise } });
    const loading = controller.loadPoints();
    // Checked before anything is awaited: loadPoints() raises the loader synchronously, ahead of
    // its first await.
    expect(controller.contentProgress).toBe(true);
    answer.reject(new Error('down'));
    await loading;
    expect(controller.contentProgress).toBe(false);
    expect(controller.markers).toEqual([]);
    expect(messages).toEqual(['Unexpected error']);
  });
});

describe('markers', () => {
  // Eight points load and four get markers. Point 5 is skipped as paused, and points 6 to 8 yield
  // no usable position: no location, a null latitude, a longitude that is not a number. allPoints
  // still holds all eight.
  it('gives each point that is not paused and has coordinates a marker of its type', async () => {
    const points = [
      pointOf({ id: 1, isLocker: true }),
      pointOf({ id: 2, isHub: true }),
      pointOf({ id: 3, isLocker: true, isHub: true }),
      pointOf({ id: 4 }),
      pointOf({ id: 5, isPaused: true }),
      pointOf({ id: 6, noLocation: true }),
      pointOf({ id: 7, latitude: null }),
      pointOf({ id: 8, longitude: 'not a number' }),
    ];
    const { controller } = setup({ points });
    await controller.loadPoints();
    expect(controller.allPoints).toHaveLength(8);
    // Point 3 is both locker and hub: its icon follows the locker, while its label below says Hub.
    // The two are chosen by separate functions with a different precedence.
    expect(controller.markers.map((m) => [m.id, m.icon?.uri])).toEqual([
      ['1', 'locker.png'],
      ['2', 'hub.png'],
      ['3', 'locker.png'],
      ['4', 'post-office.png'],
    ]);
    // A screen reader names each marker by its point and type.
    expect(controller.markers.map((m) => m.label)).toEqual([
      'Point 1, Locker',
      'Point 2, Hub',
      'Point 3, Hub',
      'Point 4, Pickup point',
    ]);
    expect(controller.markers[0].position).toEqual({
      latitude: points[0].location?.latitude,
      longitude: points[0].location?.longitude,
    });
  });

  it('drops the answer of a load that a newer load overtook', async () => {
    const first = deferred<PointResponse[]>();
    const second = deferred<PointResponse[]>();
    const answers = [first, second];
    // loadPoints() calls the service before its first await, so call a takes `first` and call b
    // takes `second`.
    const { controller } = setup({ pointsService: { getAllPoints: () => answers.shift()!.promise } });
    const a = controller.loadPoints();
    const b = controller.loadPoints();
    // The newer load answers first. Call a holds turn 1 while loadTurn is already 2, so its three
    // points are dropped when they arrive and only HUB's marker remains.
    second.resolve([HUB]);
    await b;
    first.resolve([LOCKER, HUB, POST]);
    await a;
    expect(controller.markers.map((m) => m.id)).toEqual(['2']);
  });

  it('a marker tap moves the camera to the point at once and opens its panel', async () => {
    const { controller, moves, slides } = setup();
    await controller.loadPoints();
    controller.markers[0].onPress?.();
    // Compared before any await, which proves that the camera does not wait for the place details;
    // 13 is POINT_ZOOM.
    expect(moves).toEqual([{ target: controller.markers[0].position, zoom: 13, bearing: 0, tilt: 0 }]);
    expect(controller.panelData).toBeNull();
    expect(controller.panelLoading).toBe(true);
    await flush();
    expect(controller.panelData).toBe(LOCKER);
    // The photo is written onto the very object the service returned, built from the r1 entry of
    // the fake: reference, then width by height.
    expect(LOCKER.photosFromDetails).toEqual(['photo:r1:800x600']);
    expect(slides).toEqual([0.55]);
  });
});

describe('the panel', () => {
  it('goes closed, loading, open; the last tap wins over details that arrive late', async () => {
    const { controller, places, slides } = setup();
    const first = pointOf({ id: 11, placeId: 'slow' });
    const second = pointOf({ id: 12, placeId: 'p-locker' });
    const release = places.hold('slow');
    // Not awaited: this call cannot finish until release() lets the Places answer through.
    void controller.setPanelData(first);
    expect(controller.panelLoading).toBe(true);
    void controller.setPanelData(second);
    await flush();
    expect(controller.panelData).toBe(second);
    release();
    await flush();
    // The late answer still fills in its own point's photos, but it neither replaces the panel nor
    // slides the sheet again, so `slides` holds the second tap's 0.55 alone.
    expect(first.photosFromDetails).toEqual(['photo:r-slow:400x300']);
    expect(controller.panelData).toBe(second);
    expect(controller.panelLoading).toBe(false);
    expect(slides).toEqual([0.55]);
  });

  it.each([
    ['an empty place id', ''],
    ['a place id of blanks', '   '],
  ])('opens without asking Places for %s', async (_name, placeId) => {
    const { controller, places } = setup();
    const point = pointOf({ id: 21, placeId });
    await controller.setPanelData(point);
    expect(places.asked).toEqual([]);
    expect(controller.panelData).toBe(point);
    expect(point.photosFromDetails).toEqual([]);
  });

  it.each([
    ['has no result for the place', 'unknown'],
    ['cannot be reached', 'down'],
  ])('opens the panel without its photos, and says nothing, when Places %s', async (_name, placeId) => {
    const { controller, slides, places } = setup();
    // Only the "down" row makes the request reject. "unknown" goes through the fake, which has no
    // entry under that id.
    if (placeId === 'down') jest.spyOn(places, 'getPlaceDetails').mockRejectedValueOnce(new Error('offline'));
    const point = pointOf({ id: 22, placeId });
    await controller.setPanelData(point);
    expect(controller.panelData).toBe(point);
    expect(point.photosFromDetails).toEqual([]);
    expect(controller.panelLoading).toBe(false);
    expect(slides).toEqual([0.55]);
    expect(messages).toEqual([]);
  });

  it('closes once the sheet has slid down, and a tap during the slide keeps the new point', async () => {
    const { controller, slides } = setup();
    await controller.setPanelData(LOCKER);
    const closing = controller.hidePanel();
    expect(slides).toEqual([0.55, 0]);
    // The point stays in the panel while the sheet slides down, so the sheet is not emptied in
    // view; it is cleared after SLIDE_MS.
    expect(controller.panelData).toBe(LOCKER);
    jest.advanceTimersByTime(SLIDE_MS);
    await closing;
    expect(controller.panelData).toBeNull();

    await controller.setPanelData(HUB);
    const cut = controller.hidePanel();
    // Opens POST while the close is still running. The close waits for position 0, but the sheet
    // comes to rest at 0.55, so that slide reports false and the finished close must leave POST in
    // place.
    await controller.setPanelData(POST);
    jest.advanceTimersByTime(SLIDE_MS);
    await cut;
    expect(controller.panelData).toBe(POST);
  });
});

describe('choosing the point', () => {
  it('binds, makes it the member point, closes the panel even when the reload cuts the slide short', async () => {
    const { controller, core, binds, loads } = setup();
    await controller.setPanelData(LOCKER);
    const chosen = await controller.chooseCurrentPoint();
    expect(chosen).toBe(true);
    expect(binds).toEqual([1]);
    expect(core.user?.point).toBe(LOCKER);
    // Exactly one load, the one that follows a successful bind: setup() does not call start(), and
    // opening the panel loads no points.
    expect(loads).toEqual(['']);
    // The reload replaces the map with the loader, which takes the sheet off the screen.
    controller.sheetController.detach({ slideTo: () => undefined });
    await flush();
    expect(controller.panelData).toBe(LOCKER);
    jest.advanceTimersByTime(SLIDE_MS);
    await flush();
    expect(controller.panelData).toBeNull();
  });

  // A plain false is a refusal with its own message; null and a rejected call both count as
  // unexpected errors. All three make chooseCurrentPoint() return false before it closes or
  // reloads anything.
  it.each([
    ['answers no', async () => false, [BIND_REFUSED_MESSAGE]],
    ['answers without a "success" value', async () => null, ['Unexpected error']],
    ['fails', async () => Promise.reject(new Error('down')), ['Unexpected error']],
  ])(
    'keeps the panel open, the member point and the markers when the backend %s',
    async (_name, bind, shown) => {
      const { controller, core, loads } = setup({ userService: { bindUserToPoint: bind } });
      await controller.setPanelData(LOCKER);
      expect(await controller.chooseCurrentPoint()).toBe(false);
      // Gives a close, had one been started, the time to finish and clear the panel, so LOCKER
      // still being there proves that none was.
      jest.advanceTimersByTime(SLIDE_MS);
      await flush();
      expect(controller.panelData).toBe(LOCKER);
      expect(core.user?.point).toBeNull();
      expect(loads).toEqual([]);
      expect(messages).toEqual(shown);
    },
  );

  it('does nothing without a point in the panel', async () => {
    const { controller, binds } = setup();
    expect(await controller.chooseCurrentPoint()).toBe(false);
    expect(binds).toEqual([]);
  });
});

describe('map buttons', () => {
  it('switches normal and hybrid, and moves to the stored position at zoom 15', async () => {
    const { controller, moves } = setup();
    // No position is stored before start(), so this press does nothing and the single move
    // expected at the end belongs to the later press.
    controller.moveToMyLocation();
    expect(moves).toEqual([]);
    controller.changeMapType();
    expect(controller.mapType).toBe('hybrid');
    controller.changeMapType();
    expect(controller.mapType).toBe('normal');
    // No flush is needed: start() itself waits for the position read, and the points play no part
    // here.
    await controller.start();
    controller.moveToMyLocation();
    expect(moves).toEqual([{ target: { latitude: 40.7, longitude: -73.9 }, zoom: 15, bearing: 0, tilt: 0 }]);
  });
});
