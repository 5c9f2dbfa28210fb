/*
 * Runs PackageDetailsController against fake collaborators and checks how it loads a parcel and
 * takes a card payment for it. A test builds a controller with `setUp`, steers the fakes by
 * changing fields such as `paidSum`, `failReads` or `failUpdates` or by queuing a one-time mock
 * answer, then calls `load` or `payForPackageNew`. The result is judged by the controller's state,
 * the current toast and the ordered log in `deps.calls`. Payments with an unknown outcome sit in
 * `deps.core.pending`, so a second controller built over the same `deps` stands for the page being
 * opened again.
 */
import { currentToast } from '@/core/ui/toast';
import type { OrderResponse } from '@/domain/order_response';

import { PackageDetailsController, PAYMENT_FAILED, PAYMENT_NOT_RECORDED } from './package_details_controller';
import { PAYMENT_BEING_CONFIRMED } from '@/ui/utils/payment_outcome';

import { parcelPaymentKey } from './parcel_payment';
import { daysAgo, fakeDeps, order, setUpCore, type FakeDeps } from './test_support';

/**
 * Lets twenty rounds of microtasks pass, so a chain of awaits runs on until it meets a promise the
 * test holds open. Awaiting the load itself would hang there. Work that waits for a real timer is
 * not moved on by this.
 */
async function settleAll(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Its content hardly matters to these tests: `setStatuses` checks whether the order has a tracker
 * at all, not what the tracker says.
 */
const tracker = { status: 'delivered', carrier: 'USPS', tracking_details: [] };

/**
 * The fakes receive the order through a function over `current`, not as a value, so a later
 * `setOrder` changes what the next request sees without building a new controller.
 */
function setUp(fields: Record<string, unknown> = {}, core = setUpCore()) {
  let current: OrderResponse | null = order(fields);
  const deps = fakeDeps(() => current, core);
  const controller = new PackageDetailsController(2002, deps);
  return {
    controller,
    deps,
    setOrder: (next: OrderResponse | null) => {
      current = next;
    },
  };
}

describe('PackageDetailsController load', () => {
  // `loadLockerBox` needs both a locker and status 2 exactly. Statuses 1 and 3 probe the two sides
  // of that value, and the last row keeps status 2 but turns `isLocker` off, so a check that
  // dropped either condition would fail a row.
  it.each([
    ['locker at status 2', { deliveryStatuses: 2 }, true],
    ['locker at status 1', { deliveryStatuses: 1 }, false],
    ['locker at status 3', { deliveryStatuses: 3 }, false],
    [
      'point at status 2',
      { deliveryStatuses: 2, point: { ...order().point?.toJson(), isLocker: false } },
      false,
    ],
  ])('loads the locker box for a %s: %p', async (_name, fields, loadsBox) => {
    const { controller, deps } = setUp(fields);
    await controller.load();
    expect(deps.calls.includes('box 2002')).toBe(loadsBox);
    // `deliveryDetails` stays null when the box is not requested, so the fallback to null tells
    // "not loaded" apart from the fake's box name.
    expect(controller.deliveryDetails?.boxFriendlyName ?? null).toBe(loadsBox ? 'A3' : null);
    expect(controller.contentProgress).toBe(false);
  });

  // The button needs a tracker and status 1 or 2. Its setter can turn it on but not off again, so
  // a fresh controller per row keeps one row from leaking into the next.
  it.each([
    [0, tracker, false],
    [1, tracker, true],
    [2, tracker, true],
    [3, tracker, false],
    [7, tracker, false],
    [2, null, false],
  ])('at status %p with tracker %p offers the map: %p', async (status, tr, shows) => {
    const { controller } = setUp({ deliveryStatuses: status, tracker: tr });
    await controller.load();
    expect(controller.showMapButton).toBe(shows);
  });

  // Amounts are in cents. Seven days of storage cost nothing and ten cost 300, so the second row
  // gives 300 - 100 = 200. The first row is 0 + 400 for the service. An overpayment is not
  // clamped: 0 - 400 stays -400. Without a saving date no storage fee is added, which leaves the
  // 400.
  it.each([
    ['7 days, needs payment, nothing paid', { savingDate: daysAgo(7), isNeedPay: true }, 0, 400],
    ['10 days at 1 $/day, 100 paid', { savingDate: daysAgo(10), isNeedPay: false }, 100, 200],
    ['no fee, overpaid', { savingDate: daysAgo(2), isNeedPay: false }, 400, -400],
    ['no saving date, needs payment', { savingDate: null, isNeedPay: true }, 0, 400],
  ])('amount to pay for %s', async (_name, fields, paid, amount) => {
    const { controller, deps } = setUp(fields);
    deps.paidSum = paid;
    await controller.load();
    expect(controller.amountToPay).toBe(amount);
    expect(controller.alreadyPaidSum).toBe(paid);
  });

  it('puts the point photos first, then those of its place; a point without own photos shows none', async () => {
    const withOwn = setUp({});
    withOwn.deps.placePhotos = [
      { photoReference: 'r1', width: 400, height: 300 },
      { photoReference: 'r2', width: 200, height: 100 },
    ];
    await withOwn.controller.load();
    expect(withOwn.controller.photos).toEqual([
      'http://p/own-1.png',
      'http://places/r1?w=400&h=300',
      'http://places/r2?w=200&h=100',
    ]);

    // Places still has a photo to give here, so the empty result comes from the point lacking
    // photos of its own, not from an empty answer.
    const point = { ...order().point?.toJson(), photoUrls: [] };
    const without = setUp({ point });
    without.deps.placePhotos = [{ photoReference: 'r1', width: 1, height: 1 }];
    await without.controller.load();
    expect(without.controller.photos).toEqual([]);
  });

  // A blank id counts as no id, also when it is made of spaces. `photosFromDetails` is still an
  // empty list afterwards because `getPointDetails` resets it before it turns to Places.
  it.each([[''], ['   '], [null]])('asks Places nothing for the place id %p', async (placeId) => {
    const point = order().point?.toJson() as Record<string, unknown>;
    const { controller, deps } = setUp({
      point: { ...point, location: { ...(point.location as object), placeId } },
    });
    await controller.load();
    expect(deps.calls.some((c) => c.startsWith('places'))).toBe(false);
    expect(controller.package?.point?.photosFromDetails).toEqual([]);
  });

  it('a failed first order load ends the loader, shows a message and offers a new try', async () => {
    const { controller, deps } = setUp();
    // The rejection is queued for one call, so the second `load` below gets the normal answer and
    // shows that the failed state can be left.
    (deps.orders.getOrderById as jest.Mock).mockRejectedValueOnce(new Error('down'));
    await controller.load();
    expect(controller.contentProgress).toBe(false);
    expect(controller.loadFailed).toBe(true);
    expect(currentToast()?.message).toBeTruthy();
    // With no order to fall back on, `load` returns before it reads the paid sum; there is nothing
    // to compute an amount for.
    expect(deps.stripe.getAllPayments).not.toHaveBeenCalled();
    await controller.load();
    expect(controller.loadFailed).toBe(false);
    expect(controller.package?.id).toBe(2002);
  });

  // The last value is the expected `loadFailed`. Missing Places photos are tolerated, but without
  // the paid sum the page cannot tell what is due. The mocks are picked through functions because
  // `deps` exists only once the test body has called `setUp`.
  it.each([
    ['Places', (d: ReturnType<typeof setUp>['deps']) => d.places.getPlaceDetails as jest.Mock, false],
    ['the paid sum', (d: ReturnType<typeof setUp>['deps']) => d.stripe.getAllPayments as jest.Mock, true],
  ])('a failing %s request ends the loader with a message', async (_name, pick, fails) => {
    const { controller, deps } = setUp();
    pick(deps).mockRejectedValueOnce(new Error('down'));
    await controller.load();
    expect(controller.contentProgress).toBe(false);
    expect(controller.loadFailed).toBe(fails);
    expect(currentToast()?.message).toBe('Unexpected error');
    expect(controller.package).not.toBeNull();
  });

  // Until the amount is known the page must not show "Open locker" or hide "Pay".
  it.each([
    [
      'Places fails',
      (d: FakeDeps) => (d.places.getPlaceDetails as jest.Mock).mockRejectedValueOnce(new Error('x')),
    ],
    [
      'the locker box fails',
      (d: FakeDeps) => (d.orders.getDeliveryDetails as jest.Mock).mockRejectedValueOnce(new Error('x')),
    ],
  ])('when %s the loader stays until the paid sum has come', async (_name, fail) => {
    const { controller, deps } = setUp({ isNeedPay: true });
    fail(deps);
    // Replaced by the promise's own resolver when the controller asks for the paid sum; calling it
    // later is what lets the load finish.
    let answerPaid: (value: unknown) => void = () => undefined;
    (deps.stripe.getAllPayments as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answerPaid = resolve)),
    );
    const loading = controller.load();
    await settleAll();
    expect(deps.stripe.getAllPayments).toHaveBeenCalled();
    // The message is out while the loader is still up: this failure goes through `_onError`, which
    // reports it and leaves ending the loader to `load`.
    expect(currentToast()?.message).toBe('Unexpected error');
    expect(controller.contentProgress).toBe(true);
    answerPaid({ statusCode: 200, data: { data: { sum: 0 } } });
    await loading;
    expect(controller.contentProgress).toBe(false);
    expect(controller.amountToPay).toBe(400);
  });

  // The first load leaves an order behind, so `getPackageById` returns that one after the failure
  // and `load` goes on to the amount instead of stopping early. That is why the held answer still
  // matters here.
  it('a reload whose order request fails keeps the loader until the amount of the order held', async () => {
    const { controller, deps } = setUp({ isNeedPay: true });
    await controller.load();
    (deps.orders.getOrderById as jest.Mock).mockRejectedValueOnce(new Error('down'));
    let answerPaid: (value: unknown) => void = () => undefined;
    (deps.stripe.getAllPayments as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answerPaid = resolve)),
    );
    const loading = controller.load();
    await settleAll();
    expect(controller.contentProgress).toBe(true);
    answerPaid({ statusCode: 200, data: { data: { sum: 0 } } });
    await loading;
    expect(controller.contentProgress).toBe(false);
  });

  it('keeps the earlier order when a later load fails', async () => {
    const { controller, setOrder } = setUp();
    await controller.load();
    setOrder(null);
    await controller.load();
    expect(controller.package?.id).toBe(2002);
    // `loadFailed` follows the amount, not the order request: the kept order still has its paid
    // sum read, so the page stays usable.
    expect(controller.loadFailed).toBe(false);
  });
});

describe('PackageDetailsController payment', () => {
  // Loads first, since paying needs an order, then empties the log so the assertions see just the
  // calls made by the payment. The array is emptied in place because the fakes keep pushing to
  // that same one.
  async function loaded(fields: Record<string, unknown> = { isNeedPay: true }) {
    const setup = setUp(fields);
    await setup.controller.load();
    setup.deps.calls.length = 0;
    return setup;
  }

  it('a succeeded charge is recorded, then the order and the amount are loaded again', async () => {
    const { controller, deps, setOrder } = await loaded();
    // Stands in for the backend booking the charge: the paid sum rises to 400 at this moment, so
    // the reload afterwards finds 400 - 400 = 0 left. It writes its own log entry because it
    // replaces the fake that would have done so.
    (deps.stripe.updatePaymentIntent as jest.Mock).mockImplementationOnce(async (id: string) => {
      deps.calls.push(`update ${id}`);
      deps.paidSum = 400;
      return { statusCode: 200, data: { data: {} } };
    });
    setOrder(order({ isNeedPay: true }));
    await controller.payForPackageNew();
    // The order is the point of this check. The charge must be booked before the reload, or the
    // page would read the old paid sum and offer "Pay" again. The box is fetched anew because the
    // order is a locker parcel at status 2.
    expect(deps.calls).toEqual([
      'create 1000001 2002 400',
      'sheet prepared',
      'sheet shown',
      'read back',
      'update pi_1',
      'order 2002',
      'box 2002',
    ]);
    expect(deps.sheet.initPaymentIntentSheet).toHaveBeenCalledWith('ek_1', 'pi_1_secret', 'cus_1', {
      email: 'alex@example.com',
      phone: '+15550100001',
      name: 'Alex Morgan',
      address: { city: 'New York', line1: '1 Main St', postalCode: '10001', state: 'NY' },
    });
    expect(controller.amountToPay).toBe(0);
    expect(controller.progress).toBe(false);
  });

  it('a sheet closed without paying cancels the intent', async () => {
    const { controller, deps } = await loaded();
    // What counts is the status the provider reports after the sheet has closed, not the closing
    // itself. This one reads as not paid, so the intent is cancelled and no booking is tried.
    deps.intentStatus = 'requires_payment_method';
    await controller.payForPackageNew();
    expect(deps.calls).toContain('cancel pi_1');
    expect(deps.calls).not.toContain('update pi_1');
    expect(controller.progress).toBe(false);
  });

  it('retries recording a succeeded charge and tells the member when it still fails', async () => {
    const { controller, deps } = await loaded();
    // Two failures and then a success make three calls, which is the limit of tries, so this
    // payment ends as recorded.
    deps.failUpdates = 2;
    await controller.payForPackageNew();
    expect(deps.calls.filter((c) => c === 'update pi_1')).toHaveLength(3);
    deps.calls.length = 0;
    // More failures than there are tries: the controller gives up after the third and tells the
    // member. This second payment can start because the first left nothing pending and the fake's
    // paid sum still leaves 400 due.
    deps.failUpdates = 5;
    await controller.payForPackageNew();
    expect(deps.calls.filter((c) => c === 'update pi_1')).toHaveLength(3);
    expect(currentToast()?.message).toBe(PAYMENT_NOT_RECORDED);
  });

  it.each([
    ['the intent cannot be made', 'createPaymentIntent'],
    ['the paid sum cannot be read', 'getAllPayments'],
  ] as const)('shows "Payment process failed" when %s', async (_name, method) => {
    const { controller, deps } = await loaded();
    // One rejection is enough: `pay` uses it up, and the reload that follows then gets normal
    // answers. The raw error text must not reach the member; the fixed message replaces it.
    (deps.stripe[method] as jest.Mock).mockRejectedValueOnce(new Error('Failed to process payment: x'));
    await controller.payForPackageNew();
    expect(currentToast()?.message).toBe(PAYMENT_FAILED);
    expect(deps.sheet.presentPaymentIntentSheet).not.toHaveBeenCalled();
    expect(controller.progress).toBe(false);
  });

  it('an answer without the secrets is a failure, not a sheet', async () => {
    const { controller, deps } = await loaded();
    // The request succeeds but carries no fields. `requiredText` throws at the missing client
    // secret, and since it runs before the sheet is prepared, no sheet opens with incomplete data.
    (deps.stripe.createPaymentIntent as jest.Mock).mockResolvedValueOnce({
      statusCode: 200,
      data: { data: {} },
    });
    await controller.payForPackageNew();
    expect(deps.sheet.initPaymentIntentSheet).not.toHaveBeenCalled();
    expect(currentToast()?.message).toBe(PAYMENT_FAILED);
  });

  it('a read-back that fails three times holds the payment: told, no booking, no cancel, no second charge', async () => {
    const { controller, deps } = await loaded();
    // Three failed reads use up the tries, so the outcome stays unknown. Booking could record
    // money that was not taken, and cancelling could hit a payment that went through, so neither
    // is done and the payment is held.
    deps.failReads = 3;
    await controller.payForPackageNew();
    expect(deps.calls.filter((c) => c === 'read back')).toHaveLength(3);
    expect(deps.calls.some((c) => c.startsWith('update') || c.startsWith('cancel'))).toBe(false);
    expect(currentToast()?.message).toBe(PAYMENT_BEING_CONFIRMED);
    expect(controller.paymentPending).toBe(true);
    expect(controller.amountToPay).toBe(400);
    expect(controller.progress).toBe(false);

    deps.calls.length = 0;
    // The pending check comes first in `payForPackageNew`, before the progress and the reload,
    // hence a log with nothing in it.
    await controller.payForPackageNew();
    expect(deps.calls).toEqual([]);

    // The page opened again: the read-back now answers, the payment is booked, "Pay" goes.
    deps.bookOnUpdate = 400;
    // The new controller knows of the held payment before any load, because `paymentPending` reads
    // the shared `core.pending` and not a field of its own.
    const again = new PackageDetailsController(2002, deps);
    expect(again.paymentPending).toBe(true);
    await again.load();
    // The three failures are spent, so one read is enough. Once the booking has raised the paid
    // sum to 400, the amount is computed a second time and comes to 0.
    expect(deps.calls.filter((c) => c === 'read back')).toHaveLength(1);
    expect(deps.calls).toContain('update pi_1');
    expect(again.paymentPending).toBe(false);
    expect(again.amountToPay).toBe(0);
  });

  it('a read-back that answers on its second try books the payment and holds nothing', async () => {
    const { controller, deps } = await loaded();
    deps.failReads = 1;
    deps.bookOnUpdate = 400;
    await controller.payForPackageNew();
    expect(deps.calls.filter((c) => c === 'read back')).toHaveLength(2);
    expect(deps.calls).toContain('update pi_1');
    expect(controller.paymentPending).toBe(false);
    expect(controller.amountToPay).toBe(0);
  });

  it('a held payment is settled by a paid sum that shows it, without reading it back', async () => {
    const { controller, deps } = await loaded();
    deps.failReads = 3;
    await controller.payForPackageNew();
    deps.calls.length = 0;
    // The payment was held with 0 paid before and 400 charged, so a paid sum of 400 already
    // accounts for it and the provider need not be asked.
    deps.paidSum = 400;
    await controller.load();
    expect(deps.calls).not.toContain('read back');
    expect(controller.paymentPending).toBe(false);
    expect(controller.amountToPay).toBe(0);
  });

  it('a held payment that turns out unpaid is cancelled and can be paid again', async () => {
    const { controller, deps } = await loaded();
    deps.failReads = 3;
    await controller.payForPackageNew();
    deps.intentStatus = 'requires_payment_method';
    // Retried through the shared store, without going through this controller. Its
    // `paymentPending` still changes, as it looks the key up at each access.
    await deps.core.pending.retryAll();
    expect(deps.calls).toContain('cancel pi_1');
    expect(deps.core.pending.has(parcelPaymentKey(2002))).toBe(false);
    expect(controller.paymentPending).toBe(false);
  });

  it('a charge that cannot be booked is held too, and booked on a later try', async () => {
    const { controller, deps } = await loaded();
    // The charge is known to be taken here; it is the booking that fails three times. It is held
    // with `paid: true`, unlike a failed read-back, which is held with `paid: false`.
    deps.failUpdates = 3;
    await controller.payForPackageNew();
    expect(currentToast()?.message).toBe(PAYMENT_NOT_RECORDED);
    expect(controller.paymentPending).toBe(true);
    deps.calls.length = 0;
    deps.bookOnUpdate = 400;
    await controller.load();
    // Known to be paid: booked straight away, not read back again.
    expect(deps.calls).not.toContain('read back');
    expect(deps.calls).toContain('update pi_1');
    expect(controller.paymentPending).toBe(false);
    expect(controller.amountToPay).toBe(0);
  });

  it.each([
    ['the payment is read back', 'retrievePaymentIntent'],
    ['the taken charge is booked', 'updatePaymentIntent'],
  ] as const)(
    'left while %s: the page opened again offers no second charge and waits for that payment',
    async (_step, slow) => {
      const { controller, deps } = await loaded();
      deps.bookOnUpdate = 400;
      // The first call of the slow step hangs until the member has left and come back.
      const mock = (
        slow === 'retrievePaymentIntent'
          ? deps.provider.retrievePaymentIntent
          : deps.stripe.updatePaymentIntent
      ) as jest.Mock;
      // Taken before the one-time answer is queued, so the delayed call can still end with the
      // fake's usual result and log entry once it is released.
      const answerNormally = mock.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
      let release: () => void = () => undefined;
      mock.mockImplementationOnce(
        (...args: unknown[]) =>
          new Promise((resolve) => {
            release = () => resolve(answerNormally(...args));
          }),
      );
      const paying = controller.payForPackageNew();
      await settleAll();
      controller.onClose();

      const again = new PackageDetailsController(2002, deps);
      const reopened = again.load();
      await settleAll();
      expect(again.paymentPending).toBe(true);
      await again.payForPackageNew();
      expect(deps.calls.filter((call) => call.startsWith('create'))).toHaveLength(1);

      release();
      // Both pages have work in flight, so both are awaited before the calls are counted;
      // otherwise a late booking could slip past the check.
      await Promise.all([paying, reopened]);
      expect(deps.calls.filter((call) => call === 'update pi_1')).toHaveLength(1);
      expect(again.paymentPending).toBe(false);
      expect(again.amountToPay).toBe(0);
    },
  );

  it('a held payment whose retry is still reading it back at a sign-out books nothing after it', async () => {
    const { controller, deps } = await loaded();
    deps.failReads = 3;
    await controller.payForPackageNew();
    let answer: () => void = () => undefined;
    (deps.provider.retrievePaymentIntent as jest.Mock).mockImplementationOnce(
      () =>
        new Promise((resolve) => (answer = () => resolve({ id: 'pi_1', status: 'succeeded', amount: 400 }))),
    );
    deps.calls.length = 0;
    const homeLoad = deps.core.pending.retryAll();
    await settleAll();
    // The sign-out happens while the read-back is still open: the store is emptied and the member
    // removed before the provider answers "succeeded". That late answer must not lead to a booking
    // or put the entry back.
    deps.core.pending.clear();
    deps.core.user = null;
    answer();
    await homeLoad;
    expect(deps.calls.some((call) => call.startsWith('update') || call.startsWith('cancel'))).toBe(false);
    expect(deps.core.pending.size).toBe(0);
  });

  it('charges nothing when nothing is left to pay', async () => {
    // No service amount and no storage fee leave 0 due, and `pay` returns on zero or less before
    // it creates an intent.
    const { controller, deps } = await loaded({ isNeedPay: false });
    await controller.payForPackageNew();
    expect(deps.stripe.createPaymentIntent).not.toHaveBeenCalled();
  });
});

describe('weekdayOf', () => {
  // `getDay` counts from Sunday as 0, while the keys start at Monday, so the index is shifted by
  // six: Monday 1 becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6. The dates carry a time
  // without a zone and are thus read as local time, so the weekday holds wherever the tests run.
  it.each([
    ['2026-12-21T12:00:00', 'mon'],
    ['2026-12-23T12:00:00', 'wed'],
    ['2026-12-27T12:00:00', 'sun'],
  ])('%s is %s', (date, key) => {
    const { controller } = setUp();
    expect(controller.weekdayOf(new Date(date))).toBe(key);
  });
});
