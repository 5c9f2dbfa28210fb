/*
 * Drives a `PointsListController` through loading, searching, paging and choosing a point, with
 * the backend, the user service and Places replaced by fakes. Fake timers let a test step through
 * the search pause and the sheet's slide exactly, and `flush` lets pending promises settle between
 * steps. `setup` builds the controller and records each search text, bound id and sheet movement;
 * `started` also runs the first load, so its recorded searches begin with an empty text. Queued or
 * deferred answers decide the order in which overlapping requests finish, which is what most
 * search and paging cases turn on.
 */
import { CoreAppController } from '@/CoreAppController';
import { UserResponse } from '@/domain/user_response';
import type { PointResponse } from '@/domain/point_response';
import { deferred, fakePlaces, flush, pointOf, recordSheet } from '@/ui/points/__fixtures__/points_fixtures';
import { BIND_REFUSED_MESSAGE } from '@/ui/points/points_browser_controller';
import {
  PointsListController,
  SEARCH_PAUSE_MS,
  type PointsListDeps,
} from '@/ui/points/points_list_controller';
import { SLIDE_MS } from '@/ui/points/sheet_controller';
import * as toast from '@/core/ui/toast';

/**
 * The toast texts shown during the current test, oldest first; `beforeEach` starts a new list.
 */
let messages: string[];

beforeEach(() => {
  jest.useFakeTimers();
  messages = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (text: string) => {
    messages.push(text);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Ids count up from `from`: `many(2, 100)` gives 100 and 101. The empty `placeId` makes
 * `addPlacesPhotos` return before it asks Places.
 */
const many = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => pointOf({ id: from + i, placeId: '' }));

/**
 * A list answers at once, an `Error` makes the request fail, and a promise keeps it open until the
 * test resolves it.
 */
type Answer = PointResponse[] | Error | Promise<PointResponse[]>;

/** The backend answers each search text from `bySearch`; texts not listed get `rest`. */
function setup(
  bySearch: Record<string, Answer[]> = {},
  rest: PointResponse[] = many(20),
  bind: () => Promise<boolean | null> = async () => true,
) {
  const core = new CoreAppController();
  core.user = new UserResponse({ id: 7, point: null });
  const searches: string[] = [];
  const binds: number[] = [];
  const deps: Partial<PointsListDeps> = {
    core,
    places: fakePlaces({}),
    pointsService: {
      getAllPoints: async ({ search = '' } = {}) => {
        // Noted before the answer is chosen, so failed and overtaken requests are recorded too.
        searches.push(search);
        // Each request uses up one queued answer of its text, and once the queue is empty `rest`
        // answers. The default 20 rows are not below `PAGE_SIZE` (15), so a list is not marked as
        // ended unless a test wants that.
        const answer = bySearch[search]?.shift() ?? rest;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    userService: {
      bindUserToPoint: (id: number) => {
        binds.push(id);
        return bind();
      },
    },
  };
  const controller = new PointsListController(deps);
  const slides = recordSheet(controller.sheetController);
  return { controller, core, searches, binds, slides };
}

async function started(...args: Parameters<typeof setup>) {
  // `onInit` does not wait for the load it starts; the flush lets it finish, so tests begin with
  // rows in place and the loader gone.
  const ctx = setup(...args);
  ctx.controller.onInit();
  await flush();
  return ctx;
}

async function type(controller: PointsListController, text: string, wait = SEARCH_PAUSE_MS) {
  controller.searchController.text = text;
  jest.advanceTimersByTime(wait);
  await flush();
}

describe('start', () => {
  it('loads every point under the loader; a short answer ends the list', async () => {
    const { controller, searches } = setup({}, many(3));
    controller.onInit();
    // Holds without a flush because `start` shows the loader before its first await.
    expect(controller.contentProgress).toBe(true);
    await flush();
    expect(controller.contentProgress).toBe(false);
    expect(searches).toEqual(['']);
    expect(controller.points).toHaveLength(3);
    expect(controller.isBottom).toBe(true);
  });

  it('shows the message and no points when the first load fails', async () => {
    const { controller } = await started({ '': [new Error('down')] });
    expect(controller.points).toEqual([]);
    expect(messages).toEqual(['Unexpected error']);
  });
});

describe('search', () => {
  // The length test counts the untrimmed text while the request sends it trimmed: " ab" has 3
  // characters, more than 2, so it searches, but for "ab".
  it.each([
    ['two letters', 'ab', false, []],
    ['three letters', 'abc', true, ['abc']],
    ['a space and two letters, sent trimmed', ' ab', true, ['ab']],
  ])('with %s', async (_name, text, isSearch, sent) => {
    const { controller, searches } = await started();
    await type(controller, text);
    expect(controller.isSearch).toBe(isSearch);
    // The first entry is the empty text of the first load and is left out.
    expect(searches.slice(1)).toEqual(sent);
  });

  it('waits 500 ms after the last keystroke, then leaves search mode when cut to two letters', async () => {
    const { controller, searches } = await started({ che: [many(2, 100)] });
    const main = controller.points;
    // Each change restarts the pause. "ch" at 0 ms would fire at 500, but "che" at 300 ms moves
    // that to 800: at 799 nothing has been sent, and 1 ms later the search goes out.
    controller.searchController.text = 'ch';
    jest.advanceTimersByTime(300);
    controller.searchController.text = 'che';
    jest.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    await flush();
    expect(searches).toEqual(['']);
    jest.advanceTimersByTime(1);
    await flush();
    expect(searches).toEqual(['', 'che']);
    expect(controller.pointsSearch.map((p) => p.id)).toEqual([100, 101]);
    expect(controller.isBottomSearch).toBe(true);

    await type(controller, 'ch');
    expect(controller.isSearch).toBe(false);
    expect(controller.isBottomSearch).toBe(false);
    expect(controller.pointsSearch).toEqual([]);
    // Compares identity: searching and leaving search mode must not replace the main list's array.
    expect(controller.points).toBe(main);
  });

  it('ends the loader when the text is cut to two letters before the search answers', async () => {
    const slow = deferred<PointResponse[]>();
    const { controller } = await started({ abc: [slow.promise] });
    await type(controller, 'abc');
    expect(controller.contentProgress).toBe(true);
    // The short text sends no request that could end the loader later, so `runSearch` has to end
    // it itself while the search for "abc" is still open.
    await type(controller, 'ab');
    expect(controller.contentProgress).toBe(false);
    slow.resolve(many(5, 300));
    await flush();
    expect(controller.contentProgress).toBe(false);
    expect(controller.isSearch).toBe(false);
    expect(controller.pointsSearch).toEqual([]);
  });

  it('drops a search answer that a newer search overtook', async () => {
    const slow = deferred<PointResponse[]>();
    const { controller } = await started({ abc: [slow.promise], abcd: [many(1, 200)] });
    await type(controller, 'abc');
    await type(controller, 'abcd');
    // The older answer arrives last. Its turn is 1 while the search list is at turn 2, so the 5
    // rows are dropped and id 200 stays.
    slow.resolve(many(5, 300));
    await flush();
    expect(controller.pointsSearch.map((p) => p.id)).toEqual([200]);
  });
});

describe('paging', () => {
  it('reloads the main list at its end with the typed two letters, under the row spinner', async () => {
    const reload = deferred<PointResponse[]>();
    const { controller, searches } = await started({ ab: [reload.promise] });
    await type(controller, 'ab');
    // Two letters start no search, so the main list is still the one showing, yet its reload sends
    // the field's text.
    controller.onListScroll('main', true);
    expect(controller.isLoading).toBe(true);
    // Ignored because the first reload is still under way; otherwise "ab" would be recorded twice
    // below.
    controller.onListScroll('main', true);
    reload.resolve(many(16, 50));
    await flush();
    expect(searches).toEqual(['', 'ab']);
    expect(controller.isLoading).toBe(false);
    expect(controller.points[0].id).toBe(50);
  });

  it('ends the row spinner of a reload that a fresh start or a new search overtook, and pages again', async () => {
    const mainReload = deferred<PointResponse[]>();
    const searchReload = deferred<PointResponse[]>();
    const { controller, searches } = await started({
      '': [many(20), mainReload.promise],
      abc: [many(20), searchReload.promise],
    });
    controller.onListScroll('main', true);
    expect(controller.isLoading).toBe(true);
    // The main list's turns run 1 for the first load, 2 for the reload and 3 here. The reload
    // resolved next finds itself overtaken and returns without touching rows or spinner, so
    // `start` must have reset the spinner already.
    await controller.start();
    mainReload.resolve(many(20, 500));
    await flush();
    expect(controller.isLoading).toBe(false);
    controller.onListScroll('main', true);
    await flush();
    // The first load, the overtaken reload, the fresh start and the reload after it. The fourth is
    // sent only if the row spinner was reset, since `onListScroll` does nothing while it is on.
    expect(searches).toEqual(['', '', '', '']);

    await type(controller, 'abc');
    controller.onListScroll('search', true);
    expect(controller.isLoadingSearch).toBe(true);
    await type(controller, 'abcd');
    searchReload.resolve(many(20, 600));
    await flush();
    expect(controller.isLoadingSearch).toBe(false);
    controller.onListScroll('search', true);
    await flush();
    // After the four main requests, each text appears twice: once for its search and once for the
    // reload at the end of its list.
    expect(searches.slice(4)).toEqual(['abc', 'abc', 'abcd', 'abcd']);
  });

  it('keeps the rows it had, with the message, when a reload fails', async () => {
    const { controller } = await started({ '': [many(20), new Error('down')] });
    const before = controller.points;
    controller.onListScroll('main', true);
    await flush();
    // The same array, not an equal one: a failed request gives null and `loadData` then leaves
    // `points` alone.
    expect(controller.points).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(messages).toEqual(['Unexpected error']);
  });

  it('stops reloading a search list that came back short until search mode is left', async () => {
    const { controller, searches } = await started({ abc: [many(3)], abcd: [many(20)] });
    // The 3 rows are fewer than 15 and mark the search list as ended. The next search does not
    // lift that mark, so the scroll after "abcd" sends nothing although 20 rows came back.
    await type(controller, 'abc');
    await type(controller, 'abcd');
    controller.onListScroll('search', true);
    await flush();
    expect(searches).toEqual(['', 'abc', 'abcd']);
    // Cutting the text to two letters clears the end mark, so the same search and scroll now send
    // two more requests.
    await type(controller, 'ab');
    await type(controller, 'abcd');
    controller.onListScroll('search', true);
    await flush();
    expect(searches).toEqual(['', 'abc', 'abcd', 'abcd', 'abcd']);
  });
});

describe('panel', () => {
  it('a row tap takes the keyboard away and opens the point; scrolling closes it after the slide', async () => {
    const { controller, slides } = await started();
    const blur = jest.fn();
    controller.focusNode.attach(blur);
    const point = controller.points[0];
    // Resolves without moving the clock, because the panel does not wait for the opening slide.
    await controller.setPanelData(point);
    expect(blur).toHaveBeenCalled();
    expect(controller.panelData).toBe(point);
    controller.onListScroll('main', false);
    jest.advanceTimersByTime(SLIDE_MS / 2);
    // A second scroll halfway through starts the close anew. When the first slide's time is up the
    // newer one still has half to go, so the point must stay until that has passed too; both
    // closes show as 0 in `slides`.
    controller.onListScroll('main', false);
    jest.advanceTimersByTime(SLIDE_MS / 2);
    await flush();
    expect(controller.panelData).toBe(point);
    jest.advanceTimersByTime(SLIDE_MS / 2);
    await flush();
    expect(controller.panelData).toBeNull();
    expect(slides).toEqual([0.55, 0, 0]);
  });

  it('a row whose place Places does not know opens without photos and can be chosen', async () => {
    const { controller, binds } = await started();
    const point = controller.points[0];
    // An id that is not blank makes the panel ask Places for this row, unlike the other rows here.
    point.location!.placeId = 'unknown-place';
    await controller.setPanelData(point);
    expect(controller.panelData).toBe(point);
    expect(point.photosFromDetails).toEqual([]);
    expect(await controller.chooseCurrentPoint()).toBe(true);
    expect(binds).toEqual([point.id]);
  });

  it('choosing binds, replaces the member point, clears the field, reloads and closes the panel', async () => {
    const { controller, core, binds, searches } = await started();
    await type(controller, 'abc');
    const point = controller.pointsSearch[2];
    await controller.setPanelData(point);
    expect(await controller.chooseCurrentPoint()).toBe(true);
    expect(binds).toEqual([point.id]);
    expect(core.user?.point).toBe(point);
    expect(controller.searchController.text).toBe('');
    await flush();
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    await flush();
    // The last empty text comes from the reload after the choice. Clearing the field also starts
    // the search pause, but when that runs out the text is too short, so it leaves search mode
    // without a request.
    expect(searches).toEqual(['', 'abc', '']);
    expect(controller.isSearch).toBe(false);
    jest.advanceTimersByTime(SLIDE_MS);
    await flush();
    expect(controller.panelData).toBeNull();
  });

  // A plain no and an answer that is neither yes nor no take different paths in `bindPanelPoint`
  // and so show different messages, but both must leave the screen as it was.
  it.each([
    ['no', false, BIND_REFUSED_MESSAGE],
    ['no "success" value', null, 'Unexpected error'],
  ])(
    'a choice answered with %s says so and keeps the panel, the field and the list',
    async (_name, answer, shown) => {
      const { controller, core, searches } = await started({}, many(20), async () => answer);
      await type(controller, 'abc');
      const point = controller.pointsSearch[0];
      await controller.setPanelData(point);
      expect(await controller.chooseCurrentPoint()).toBe(false);
      // Long enough for a slide and a search pause to run out, so a close or a cleared field
      // started by mistake would show in the checks below.
      jest.advanceTimersByTime(SLIDE_MS + SEARCH_PAUSE_MS);
      await flush();
      expect(messages).toEqual([shown]);
      expect(controller.panelData).toBe(point);
      expect(controller.searchController.text).toBe('abc');
      expect(core.user?.point).toBeNull();
      expect(searches).toEqual(['', 'abc']);
    },
  );
});
