/*
 * Checks how the drop-off map and list narrow a service answer to the partner's points, and how
 * they treat paused points, empty results and failed loads. The controllers run against scripted
 * service answers and fake platform parts, and nothing is rendered. Toast texts are collected in a
 * shared array that starts empty for each test. Tests load first, then read the controller's
 * public state.
 */
import { CoreAppController } from '@/CoreAppController';
import { UserResponse } from '@/domain/user_response';
import type { PointResponse } from '@/domain/point_response';
import { createFakeLocation } from '@/platform/location/fake';
import { DropOffPointsListController } from '@/ui/drop_off/dropp_off_points/drop_off_points_list_controller';
import { DropOffPointsMapController } from '@/ui/drop_off/dropp_off_points/drop_off_points_map_controller';
import { fakePlaces, flush, pointOf, testIcons } from '@/ui/points/__fixtures__/points_fixtures';
import { PAGE_SIZE } from '@/ui/points/points_list_controller';
import * as toast from '@/core/ui/toast';

let messages: string[];

beforeEach(() => {
  messages = [];
  // The mock reads the variable at the time of the call, so texts land in the array made for the
  // current test.
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => {
    messages.push(text);
  });
});

const named = (id: number, name: string, extra: { isPaused?: boolean } = {}) =>
  pointOf({ id, name, placeId: '', ...extra });

/** Partner points anywhere in the name are kept; other letter case and other names are not. */
const MIXED = [
  named(1, 'Kestrel Bay Chelsea'),
  named(2, 'Court St Kestrel Bay'),
  named(3, 'kestrel bay Outlet'),
  named(4, 'Holdira Point Chelsea'),
  named(5, 'Kestrel Bay Astoria', { isPaused: true }),
  named(6, 'KESTREL BAY'),
];

/**
 * Gives each controller its own app state, with a signed-in member who has no point.
 */
function core(): CoreAppController {
  const app = new CoreAppController();
  app.user = new UserResponse({ id: 7, point: null });
  return app;
}

/**
 * Answers are shifted off the given array, one per call in order, so the caller's array is used
 * up. An Error is thrown, which rejects the call; once the array is empty, further calls get an
 * empty list. The search text is recorded before the answer is looked at, so failed calls count
 * too.
 */
function service(answers: (PointResponse[] | Error)[]) {
  const searches: string[] = [];
  return {
    searches,
    getAllPoints: async ({ search = '' } = {}) => {
      searches.push(search);
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

describe('the drop-off map', () => {
  function mapWith(points: PointResponse[]) {
    return new DropOffPointsMapController({
      core: core(),
      places: fakePlaces({}),
      location: createFakeLocation(),
      // With the permission refused and ready-made icons, the map loads without the device's
      // position or icon drawing.
      checkPermissions: async () => false,
      markerIcons: async () => testIcons,
      pointsService: service([points]),
      userService: { bindUserToPoint: async () => true },
    });
  }

  it('draws a marker only for the partner points that are not paused', async () => {
    const controller = mapWith(MIXED);
    await controller.loadPoints();
    await flush();
    // Points 1, 2 and 5 hold the exact partner name, and 5 then drops out because it is paused.
    // Marker ids are strings although point ids are numbers.
    expect(controller.markers.map((marker) => marker.id)).toEqual(['1', '2']);
  });

  it('draws nothing and says nothing when no point matches', async () => {
    const controller = mapWith([named(4, 'Holdira Point Chelsea')]);
    await controller.loadPoints();
    await flush();
    expect(controller.markers).toEqual([]);
    expect(messages).toEqual([]);
  });
});

describe('the drop-off list', () => {
  function listWith(answers: (PointResponse[] | Error)[]) {
    const points = service(answers);
    const controller = new DropOffPointsListController({
      core: core(),
      places: fakePlaces({}),
      pointsService: points,
      userService: { bindUserToPoint: async () => true },
    });
    return { controller, points };
  }

  it('lists the partner points in order, paused ones too, and ends on a short kept answer', async () => {
    // These ids start at 100, clear of the 1 to 6 in MIXED, and none of the 17 names holds the
    // partner name.
    const padding = Array.from({ length: 17 }, (_, i) => named(100 + i, `Holdira Point ${i}`));
    const { controller, points } = listWith([[...MIXED, ...padding]]);
    await controller.start();
    expect(controller.points.map((point) => point.id)).toEqual([1, 2, 5]);
    // 23 points came back but only 3 were kept: the end is reached, scrolling loads nothing more.
    expect(controller.isBottom).toBe(true);
    // The single recorded search is the one made by start, so this scroll sent no second request.
    controller.onListScroll('main', true);
    await flush();
    expect(points.searches).toEqual(['']);
  });

  it('keeps loading at the end while a full page of partner points came back', async () => {
    // Every name holds the partner name, so the filter drops nothing and the kept count is still a
    // full page.
    const full = Array.from({ length: PAGE_SIZE }, (_, i) => named(i + 1, `Kestrel Bay ${i}`));
    const { controller } = listWith([full]);
    await controller.start();
    expect(controller.isBottom).toBe(false);
  });

  it('shows the shared message after a failed load and stays empty', async () => {
    // The service throws this error; the controller must turn it into one toast and not let start
    // reject.
    const { controller } = listWith([new Error('offline')]);
    await controller.start();
    expect(controller.points).toEqual([]);
    expect(messages).toHaveLength(1);
  });
});
