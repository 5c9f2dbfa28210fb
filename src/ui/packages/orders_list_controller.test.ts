/**
 * Paging, search and refresh of both parcel lists, with a parcels service whose answers the test
 * hands out, in any order.
 */
import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { enqueueToast, showToast } from '@/core/ui/toast';
import { ClosedPackagesController } from '@/ui/closed_packages/closed_packages_controller';
import { FakeOrders, failed, ok, orders, settle } from '@/ui/packages/__fixtures__/fake_orders';
import type { OrdersListController } from '@/ui/packages/orders_list_controller';
import { PackagesController } from '@/ui/packages/packages_controller';

// Jest lifts this call above the imports, so the controllers load with the mocks in place and a
// message can be checked as a plain call.
jest.mock('@/core/ui/toast', () => ({
  showToast: jest.fn(() => Promise.resolve()),
  enqueueToast: jest.fn(() => Promise.resolve()),
}));

let service: FakeOrders;

/**
 * Paging, search and refresh use neither the help flags nor the member reload, so mocks without
 * answers are enough to build the active list.
 */
const flags = {
  getTutorialState: jest.fn(),
  setPackagesAlertDisplayed: jest.fn(),
};
const members = { getUserAndPoint: jest.fn() };

/**
 * Each row gives the label, the status expected in requests and a maker. It is a function because
 * this table is built before beforeEach assigns `service`; a controller made here would get
 * undefined.
 */
const makers: [string, string, () => OrdersListController][] = [
  ['active', 'active', () => new PackagesController(service, flags, new CoreAppController(), members)],
  ['closed', 'closed', () => new ClosedPackagesController(service)],
];

beforeEach(() => {
  // Fake timers must be in place before a controller sets its debounce timer, or advancing the
  // clock would not reach it.
  jest.useFakeTimers();
  registry.resetForTests();
  service = new FakeOrders();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A started list whose first page has been answered. */
async function started(make: () => OrdersListController, firstPage = orders(10)) {
  const controller = make();
  controller.onInit();
  // A successful first page is also what subscribes the controller to the search field, so tests
  // that type need this answer first. The default of ten orders is a full page, which leaves the
  // list open for page 1.
  await service.answerNext(ok(firstPage));
  return controller;
}

async function type(controller: OrdersListController, text: string): Promise<void> {
  controller.searchController.text = text;
  // Exactly the debounce delay: the search starts and its request goes out, but the answer is left
  // for the test to give.
  jest.advanceTimersByTime(500);
  await settle();
}

describe.each(makers)('the %s list', (_name, status, make) => {
  it('asks for page 0 with its status and shows the loader until it comes', async () => {
    const controller = make();
    controller.onInit();
    // Can be checked without waiting, because refresh turns the loader on before its first await.
    expect(controller.contentProgress).toBe(true);
    await service.answerNext(ok(orders(3)));
    expect(service.calls.map((c) => [c.page, c.search, c.status])).toEqual([[0, '', status]]);
    expect(controller.contentProgress).toBe(false);
    expect(controller.packages.map((o) => o.id)).toEqual([1, 2, 3]);
  });

  // With ten to a page, 9 orders are a short page and loadData returns at once; 10 are a full one,
  // so page 1 is requested.
  it.each([
    [9, true, 0],
    [10, false, 1],
  ])('a first page of %i ends the list: %p (further requests: %i)', async (size, ends, further) => {
    const controller = await started(make, orders(size));
    expect(controller.isBottom).toBe(ends);
    // Not awaited, since the promise would wait for an answer nobody gives; the request itself is
    // sent before the first await.
    void controller.loadData();
    expect(service.calls).toHaveLength(1 + further);
    if (further) expect(service.pending().page).toBe(1);
  });

  it('appends the next page, shows the loading row meanwhile, and asks for no page twice', async () => {
    const controller = await started(make);
    void controller.loadData();
    // Returns at once: the first call set isLoading before it began to wait.
    void controller.loadData();
    expect(controller.isLoading).toBe(true);
    await service.answerNext(ok(orders(10, 11)));
    expect(controller.isLoading).toBe(false);
    expect(controller.page).toBe(1);
    expect(controller.packages).toHaveLength(20);
    expect(service.calls.map((c) => c.page)).toEqual([0, 1]);
  });

  it('asks for a failed page again next time and drops the loading row', async () => {
    const controller = await started(make);
    void controller.loadData();
    await service.answerNext(failed());
    expect(controller.isLoading).toBe(false);
    // The page number moves on after a successful answer, so a failure leaves it at 0 and the next
    // call computes page 1 again.
    expect(controller.page).toBe(0);
    void controller.loadData();
    await service.answerNext(ok(orders(4, 11)));
    expect(service.calls.map((c) => c.page)).toEqual([0, 1, 1]);
    expect(controller.page).toBe(1);
    expect(controller.isBottom).toBe(true);
  });

  it('tells the member of a failed page once, in the words the service chose', async () => {
    const controller = make();
    controller.onInit();
    await service.answerNext(failed('No internet connection'));
    // A failed page goes through the queued toast, which lets a message already on screen finish;
    // the immediate one must stay unused.
    expect(enqueueToast).toHaveBeenCalledTimes(1);
    expect(enqueueToast).toHaveBeenCalledWith('No internet connection');
    expect(showToast).not.toHaveBeenCalled();
    expect(controller.packages).toEqual([]);
    expect(controller.contentProgress).toBe(false);
  });

  it('searches once, 500 ms after the last of three quick keystrokes', async () => {
    const controller = await started(make);
    // The texts are set at 0, 300 and 600 ms, and each cancels the timer before it. The loop ends
    // at 900 ms, 300 ms after the last one, so the 200 ms below complete the 500.
    for (const text of ['a', 'ab', 'abc']) {
      controller.searchController.text = text;
      jest.advanceTimersByTime(300);
    }
    expect(service.calls).toHaveLength(1);
    jest.advanceTimersByTime(200);
    expect(service.pending().search).toBe('abc');
    expect(controller.isSearch).toBe(true);
    expect(controller.contentProgress).toBe(true);
    await service.answerNext(ok(orders(2, 50)));
    expect(controller.packagesSearch.map((o) => o.id)).toEqual([50, 51]);
    expect(controller.contentProgress).toBe(false);
  });

  // The length check reads the raw text and the request the trimmed one: "ab " has three
  // characters and searches, yet sends "ab".
  it.each([
    ['ab', false],
    ['ab ', true],
  ])('"%s" searches: %p (the text sent is trimmed)', async (text, searches) => {
    const controller = await started(make);
    await type(controller, text);
    expect(controller.isSearch).toBe(searches);
    expect(service.calls).toHaveLength(searches ? 2 : 1);
    if (searches) expect(service.pending().search).toBe('ab');
  });

  it('starts a new search text from page 0 with the end of the results cleared', async () => {
    const controller = await started(make);
    await type(controller, 'abc');
    // A full page of ten keeps the results open, so loadDataSearch may ask for page 1; its three
    // orders then end them.
    await service.answerNext(ok(orders(10, 100)));
    void controller.loadDataSearch();
    await service.answerNext(ok(orders(3, 110)));
    expect([controller.searchPage, controller.isBottomSearch]).toEqual([1, true]);

    await type(controller, 'abcd');
    // Both are reset when the search starts, before its answer. A leftover true would stop
    // loadDataSearch from asking for more of the new results.
    expect([controller.searchPage, controller.isBottomSearch]).toEqual([0, false]);
    const call = await service.answerNext(ok(orders(10, 200)));
    expect([call.page, call.search]).toEqual([0, 'abcd']);
    expect(controller.packagesSearch.map((o) => o.id)).toEqual(orders(10, 200).map((o) => o.id));
  });

  it('shows the main list again, with the pages it had, when the text goes down to two characters', async () => {
    const controller = await started(make);
    void controller.loadData();
    await service.answerNext(ok(orders(10, 11)));
    await type(controller, 'abc');
    await service.answerNext(ok(orders(1, 90)));
    // Two characters take the branch that clears the results without a request and leaves the main
    // list alone, so its 20 orders and page 1 are still there.
    await type(controller, 'ab');
    expect(controller.isSearch).toBe(false);
    expect(controller.packagesSearch).toEqual([]);
    expect(controller.page).toBe(1);
    expect(controller.packages).toHaveLength(20);
  });

  it('drops a slow answer for an older search text', async () => {
    const controller = await started(make);
    await type(controller, 'abc');
    await type(controller, 'abcd');
    // Skips the first load; the other two calls are the searches for "abc" and "abcd".
    const [older, newer] = service.calls.slice(1);
    await service.answerCall(newer!, ok(orders(2, 400)));
    // This answer belongs to search generation 1 while the current one is 2, so it is dropped.
    // Otherwise orders 300 to 304 would replace 400 and 401.
    await service.answerCall(older!, ok(orders(5, 300)));
    expect(controller.packagesSearch.map((o) => o.id)).toEqual([400, 401]);
    expect(controller.contentProgress).toBe(false);
  });

  it('hides the loader when the text is cleared while a search is on its way', async () => {
    const controller = await started(make);
    await type(controller, 'abc');
    await type(controller, '');
    // The empty text ends the search state itself, so the loader does not wait for the answer
    // still on its way.
    expect(controller.contentProgress).toBe(false);
    await service.answerCall(service.calls[1]!, ok(orders(2, 300)));
    expect(controller.isSearch).toBe(false);
    expect(controller.packagesSearch).toEqual([]);
  });

  it('repeats the search on a pull-to-refresh while results are shown', async () => {
    const controller = await started(make);
    await type(controller, 'abc');
    await service.answerNext(ok(orders(2, 50)));
    void controller.refresh();
    expect(controller.contentProgress).toBe(true);
    // The main list's page 0 comes first and also carries the field's text; the repeated search is
    // sent after it has been answered. The loader stays on across both.
    const main = await service.answerNext(ok(orders(10)));
    expect([main.page, main.search]).toEqual([0, 'abc']);
    const again = await service.answerNext(ok(orders(2, 60)));
    expect([again.page, again.search]).toEqual([0, 'abc']);
    expect(controller.isSearch).toBe(true);
    expect(controller.packagesSearch.map((o) => o.id)).toEqual([60, 61]);
    expect(controller.contentProgress).toBe(false);
  });

  it('drops a further page that was asked for before a refresh', async () => {
    const controller = await started(make);
    void controller.loadData();
    const stale = service.pending();
    void controller.refresh();
    // Calls 0 and 1 are the first load and the further page; call 2 is the refresh.
    await service.answerCall(service.calls[2]!, ok(orders(10, 500)));
    await service.answerCall(stale, ok(orders(3, 11)));
    expect(controller.packages.map((o) => o.id)).toEqual(orders(10, 500).map((o) => o.id));
    // The stale page has three orders, so accepting it would also have moved the page to 1 and
    // marked the end of the list.
    expect([controller.page, controller.isBottom, controller.isLoading]).toEqual([0, false, false]);
  });

  it('does not search after a failed first load until a refresh succeeds', async () => {
    const controller = make();
    controller.onInit();
    await service.answerNext(failed());
    // The failed load left the field without a listener, so this typing does not even start a
    // timer.
    await type(controller, 'abc');
    expect(service.calls).toHaveLength(1);
    void controller.refresh();
    await service.answerNext(ok(orders(2)));
    await type(controller, 'abcd');
    expect(service.pending().search).toBe('abcd');
  });

  it('stops its search timer when it is closed', async () => {
    const controller = await started(make);
    controller.searchController.text = 'abc';
    controller.onClose();
    // Twice the debounce delay, so a timer that survived onClose would have fired and added a
    // second request.
    jest.advanceTimersByTime(1000);
    expect(service.calls).toHaveLength(1);
  });
});
