/** Adding a tracking number, the confirmation text, the member reload and the packages help. */
import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { HttpRequestError } from '@/core/network/http_request_error';
import { showToast } from '@/core/ui/toast';
import { OrderResponse } from '@/domain/order_response';
import { PricesResponse } from '@/domain/prices_response';
import { TutorialState } from '@/domain/tutorial_state';
import { UserResponse } from '@/domain/user_response';
import { FakeOrders, ok, orders, settle } from '@/ui/packages/__fixtures__/fake_orders';
import { createOrderAlertText, formatPrice, PackagesController } from '@/ui/packages/packages_controller';

jest.mock('@/core/ui/toast', () => ({
  showToast: jest.fn(() => Promise.resolve()),
  enqueueToast: jest.fn(() => Promise.resolve()),
}));

let service: FakeOrders;
let core: CoreAppController;
const flags = {
  getTutorialState: jest.fn<Promise<TutorialState>, []>(),
  setPackagesAlertDisplayed: jest.fn<Promise<void>, []>(),
};
const members = { getUserAndPoint: jest.fn<Promise<UserResponse | null>, []>() };

/**
 * The pause flag sits on the member's point, which is where createOrder reads it.
 */
const member = (isPaused = false) =>
  UserResponse.fromJson({ id: 7, point: { id: 104, pointName: 'Midtown', isPaused } });

beforeEach(() => {
  jest.useFakeTimers();
  registry.resetForTests();
  service = new FakeOrders();
  core = new CoreAppController();
  // A member with an open point is the default, so a test that says nothing about pauses gets past
  // that check.
  core.user = member();
});

afterEach(() => jest.useRealTimers());

async function startedController(): Promise<PackagesController> {
  const controller = new PackagesController(service, flags, core, members);
  controller.onInit();
  // Ten orders are the baseline for the later counts: 11 after an order is added, still 10 after a
  // failure.
  await service.answerNext(ok(orders(10)));
  return controller;
}

function actions() {
  return { onPointPaused: jest.fn(), closeSheet: jest.fn() };
}

describe('createOrder', () => {
  const fifty = 'A'.repeat(50);
  // The checks run in the order empty, malformed or too long, paused. An empty number closes the
  // sheet while an incorrect one keeps it open. The limit is inclusive, so 50 characters pass and
  // 51 do not, and the pattern takes ASCII letters and digits alone, which rules out the emoji,
  // the dash and the inner space.
  it.each<[string, string, boolean, string | null, boolean, string | null]>([
    // label, typed, paused point, message, sheet closes, number sent
    ['empty', '', false, 'Add package number', true, null],
    ['only spaces', '    ', false, 'Add package number', true, null],
    ['spaces around', '  1Z999AA1  ', false, null, true, '1Z999AA1'],
    ['a dash', '1Z-999', false, 'Incorrect package number', false, null],
    ['an inner space', '1Z 999', false, 'Incorrect package number', false, null],
    ['emoji', '📦📦📦', false, 'Incorrect package number', false, null],
    ['50 characters', fifty, false, null, true, fifty],
    ['51 characters', `${fifty}B`, false, 'Incorrect package number', false, null],
    ['10,000 characters', 'A'.repeat(10_000), false, 'Incorrect package number', false, null],
    ['a paused point', 'ABC123', true, null, true, null],
  ])('%s', async (_label, typed, paused, message, closes, sent) => {
    // createOrder reads the member from the core controller when it is called, so replacing it
    // here is enough.
    core.user = member(paused);
    const controller = await startedController();
    controller.trackingNumberController.text = typed;
    const given = actions();
    await controller.createOrder(given);
    await settle();
    // Comparing the whole list of calls also catches a second or unexpected message, which a check
    // for one matching call would miss.
    expect(jest.mocked(showToast).mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(given.closeSheet).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(given.onPointPaused).toHaveBeenCalledTimes(paused ? 1 : 0);
    // Both service calls get the trimmed number, and a rejected number or a paused point reaches
    // neither.
    expect(service.checkPackageId.mock.calls).toEqual(sent === null ? [] : [[sent]]);
    expect(service.createOrder.mock.calls).toEqual(sent === null ? [] : [[sent]]);
    // An invalid number stays in the field for the member to correct.
    if (!closes) expect(controller.trackingNumberController.text).toBe(typed);
  });

  it('says a known number already exists and creates nothing', async () => {
    const controller = await startedController();
    // One match is enough: any non-empty answer ends the attempt before the create request.
    service.checkPackageId.mockResolvedValueOnce([OrderResponse.fromJson({ id: 3, packageId: 'KNOWN1' })]);
    controller.trackingNumberController.text = 'KNOWN1';
    await controller.createOrder(actions());
    expect(showToast).toHaveBeenCalledWith('Package with this number already exists');
    expect(service.createOrder).not.toHaveBeenCalled();
    // This path returns early from inside the try, so it has to hide the spinner itself before
    // showing the message.
    expect(controller.progress).toBe(false);
  });

  it('puts the new order on top of the list and, while searching, of the results too', async () => {
    const controller = await startedController();
    controller.searchController.text = 'zzz';
    jest.advanceTimersByTime(500);
    await service.answerNext(ok(orders(2, 70)));
    controller.trackingNumberController.text = 'NEW123';
    // Left unawaited so that the spinner can be seen: it is turned on before the first request is
    // awaited.
    const pending = controller.createOrder(actions());
    expect(controller.progress).toBe(true);
    await pending;
    expect(controller.packages[0]?.packageId).toBe('NEW123');
    expect(controller.packages).toHaveLength(11);
    // The new order heads the results although "zzz" does not match it; the member sees it without
    // leaving the search.
    expect(controller.packagesSearch.map((o) => o.packageId)).toEqual(['NEW123', 'TN70', 'TN71']);
    expect(controller.trackingNumberController.text).toBe('');
    expect(controller.progress).toBe(false);
  });

  it('creates one order when pressed twice', async () => {
    const controller = await startedController();
    controller.trackingNumberController.text = 'TWICE1';
    // Both calls start before either request is answered. The first sets its guard before waiting,
    // so the second returns without touching the service.
    await Promise.all([controller.createOrder(actions()), controller.createOrder(actions())]);
    expect(service.createOrder).toHaveBeenCalledTimes(1);
    expect(controller.packages.filter((o) => o.packageId === 'TWICE1')).toHaveLength(1);
  });

  it('hands a failed request to the error messages and hides the spinner', async () => {
    const controller = await startedController();
    const request = { method: 'POST', path: 'order/create-order', headers: {} };
    // The number check passes and the create request rejects, so control goes to the catch block,
    // past the lines that clear the field and add the order.
    service.createOrder.mockRejectedValueOnce(
      new HttpRequestError({
        kind: 'badStatus',
        request,
        response: { statusCode: 400, data: { id: 'POINT_NOT_FOUND' }, headers: {}, request },
      }),
    );
    controller.trackingNumberController.text = 'FAIL1';
    await controller.createOrder(actions());
    expect(showToast).toHaveBeenCalledWith('Point not found');
    expect(controller.progress).toBe(false);
    expect(controller.packages).toHaveLength(10);
  });
});

describe('the confirmation text', () => {
  const prices = new PricesResponse({ packagePrice: 4, storage: 0.5 });
  // The line break and the space after it are part of the expected text. The price 4 is written
  // "4.0" and the storage price stays "0.5".
  const fee =
    'Service fee $4.0 per package\n The first 7 days of storage free, then $0.5 per day per package';
  // Plan 2 shows 10 minus the used count while that count is 0 to 9, so 3 used gives 7 left. At 10
  // the text turns to the fee rather than "0 packages left", and a negative or missing count does
  // the same.
  it.each<[string, { planId: number | null; monthPackages: number | null } | null, string]>([
    ['plan 2, none used', { planId: 2, monthPackages: 0 }, '10 packages left'],
    ['plan 2, three used', { planId: 2, monthPackages: 3 }, '7 packages left'],
    ['plan 2, nine used', { planId: 2, monthPackages: 9 }, '1 packages left'],
    ['plan 2, ten used', { planId: 2, monthPackages: 10 }, fee],
    ['plan 2, a negative count', { planId: 2, monthPackages: -1 }, fee],
    ['plan 2 without a count', { planId: 2, monthPackages: null }, fee],
    ['another plan', { planId: 1, monthPackages: 0 }, fee],
    ['no subscription', null, fee],
  ])('%s', (_label, subscription, text) => {
    expect(createOrderAlertText(subscription, prices)).toBe(text);
  });

  // Whole numbers, 0 included, get one decimal; others are written in full without rounding, which
  // is why the sum of 0.1 and 0.2 keeps its long tail.
  it.each([
    [4, '4.0'],
    [0.5, '0.5'],
    [2.75, '2.75'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p as %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe('the member reload and the help', () => {
  it('stores the reloaded member and keeps the stored one when the reload fails', async () => {
    // onInit is not called here, so no list request is waiting and the member reload is tested
    // alone.
    const controller = new PackagesController(service, flags, core, members);
    const paused = member(true);
    members.getUserAndPoint.mockResolvedValueOnce(paused);
    await controller.getUser();
    expect(core.user).toBe(paused);
    members.getUserAndPoint.mockRejectedValueOnce(new Error('offline'));
    await controller.getUser();
    // The same object as before: the rejected reload is swallowed, so neither the stored member
    // nor the screen changes.
    expect(core.user).toBe(paused);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The stream carries the opposite of the flag: help not yet displayed sends true, which asks the
  // screen to show it.
  it.each([
    [false, [true]],
    [true, [false]],
  ])('with the packages help flag %p asks the screen %p', async (displayed, asked) => {
    const controller = new PackagesController(service, flags, core, members);
    flags.getTutorialState.mockResolvedValueOnce(new TutorialState({ packagesAlertDisplayed: displayed }));
    const seen: boolean[] = [];
    // Subscribed before checkHelp runs, so the value it adds is caught.
    controller.showAlertController.listen((show) => seen.push(show));
    await controller.checkHelp();
    expect(seen).toEqual(asked);
  });

  it('reports a failure to record the help as read', async () => {
    const controller = new PackagesController(service, flags, core, members);
    // Unlike a failed flag read or member reload, which stay silent, a failed write goes to the
    // error handler, and a plain Error comes out as the general message.
    flags.setPackagesAlertDisplayed.mockRejectedValueOnce(new Error('disk full'));
    await controller.setHelpRead();
    expect(showToast).toHaveBeenCalledWith('Unexpected error');
  });
});
