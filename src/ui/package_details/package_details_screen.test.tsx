/*
 * Renders the parcel page over a real PackageDetailsController with fake services and checks what
 * a member sees and can press. `show` builds the member, the order and the fakes, registers the
 * controller, renders the page and waits for a load; the tests then look for blocks by test id or
 * text. Navigation, the clipboard and the URL launcher are replaced, so presses are judged by the
 * calls they cause. The registry, the dialogs and the launcher's list outlive a render, which is
 * why they are cleared after tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { registry } from '@/core/get/registry';
import { to } from '@/core/get/navigation';
import { DialogHost } from '@/core/ui/dialogs/dialog_host';
import { resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import * as toast from '@/core/ui/toast';
import { OrderResponse } from '@/domain/order_response';
import { setClipboardText } from '@/platform/clipboard';
import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import { PackageDetailsController } from './package_details_controller';
import { PackageDetailsScreen } from './package_details_screen';
import { daysAgo, fakeDeps, orderJson, setUpCore, type FakeDeps } from './test_support';

// Jest hoists these mocks above the imports, so the page already gets the replaced navigation when
// it is loaded. A press then records a call to `to` instead of opening a page.
jest.mock('@/core/get/navigation', () => ({
  to: jest.fn(() => Promise.resolve(undefined)),
  toNamed: jest.fn(() => Promise.resolve(undefined)),
  back: jest.fn(),
  navigationRef: { isReady: () => false },
}));
// The page gets the same fake this test imports, so the addresses it opens can be read from
// `fakeUrlLauncher.opened`.
jest.mock('@/platform/url_launcher', () => jest.requireActual('@/platform/url_launcher/fake'));
jest.mock('@/platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));

/**
 * The three events differ on purpose: a known status with a message, an unknown status without a
 * message, and a message without a status.
 */
const tracker = {
  status: 'in_transit',
  carrier: 'USPS',
  weight: 40,
  tracking_details: [
    { message: 'Accepted', status: 'pre_transit', datetime: '2026-12-20T09:15:00Z' },
    { status: 'bogus', datetime: '2026-12-21T14:05:00Z' },
    { message: 'Arrived', datetime: '2026-12-22T08:00:00Z' },
  ],
};

/**
 * `show` returns just the controller; a test that has to change the fakes after rendering reaches
 * them here.
 */
let lastDeps: FakeDeps;

/**
 * A `planId` of null means a member without a plan. The default of 3 applies when the key is left
 * out, not when null is passed, and the cast is what lets null be given at all.
 */
async function show(
  fields: Record<string, unknown>,
  { planId = 3 as number | null, paid = 0, dialogs = false } = {},
) {
  const core = setUpCore({ storage: 1, planId });
  const current = OrderResponse.fromJson(orderJson(fields));
  const deps = fakeDeps(() => current, core);
  lastDeps = deps;
  deps.paidSum = paid;
  // Some tests call `show` twice; removing the former controller first gives the second page its
  // own order and fakes.
  registry.delete(PackageDetailsController);
  const controller = registry.put(PackageDetailsController, new PackageDetailsController(2002, deps));
  render(
    <>
      <PackageDetailsScreen orderId={2002} />
      {dialogs ? <DialogHost /> : null}
    </>,
  );
  // Awaited inside `act`, so the state changes of the load are rendered before the test looks at
  // the page.
  await act(async () => {
    await controller.load();
  });
  return controller;
}

/**
 * The query form returns null for a missing element where the get form throws, so it can also be
 * used to check absence.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

afterEach(() => registry.delete(PackageDetailsController));

describe('PackageDetailsScreen blocks', () => {
  const point = orderJson().point as Record<string, unknown>;
  const photos2 = ['http://p/a.png', 'http://p/b.png'];
  // Amounts follow from the order and the paid sum. In the second row, 17 days less seven free
  // ones are ten at 100 cents, and a paid sum of -250 adds 250: 1250, shown as "12.50". The
  // overpaid row comes to -100, which leaves the payment block without a button. Rows that name no
  // plan use plan 3.
  it.each([
    // name, order fields, member, expected blocks
    [
      'status 1, fee',
      { deliveryStatuses: 1, savingDate: daysAgo(10) },
      {},
      { point: true, payment: true, pay: null },
    ],
    [
      'status 2 locker, 1250 to pay, plan 3',
      { savingDate: daysAgo(17), isNeedPay: false },
      { paid: -250 },
      { point: true, payment: true, pay: 'Pay 12.50 USD', open: true },
    ],
    [
      'status 2, nothing to pay, plan 3',
      { savingDate: daysAgo(2), isNeedPay: false },
      {},
      { point: true, payment: false, open: true },
    ],
    [
      'status 2, overpaid, no plan',
      { savingDate: daysAgo(2), isNeedPay: false },
      { planId: null, paid: 100 },
      { point: true, payment: true, pay: null, open: false },
    ],
    [
      'status 2, 400 to pay, no plan',
      { isNeedPay: true },
      { planId: null },
      { point: true, payment: true, pay: 'Pay 4.00 USD', open: false },
    ],
    [
      'status 2, 400 to pay, plan 2',
      { isNeedPay: true },
      { planId: 2 },
      { point: true, payment: true, pay: 'Pay 4.00 USD', open: true },
    ],
    [
      'status 3, fee unpaid',
      { deliveryStatuses: 3, savingDate: daysAgo(10) },
      {},
      { point: true, payment: true, paid: true },
    ],
    [
      'status 4, plan 2, needs payment',
      { deliveryStatuses: 4, isNeedPay: true },
      { planId: 2 },
      { dropOffPoints: true, payment: false },
    ],
    ['status 5', { deliveryStatuses: 5 }, {}, { payment: false }],
    ['status 6', { deliveryStatuses: 6 }, {}, {}],
    ['status 7', { deliveryStatuses: 7 }, {}, {}],
    [
      'drop-off, two photos, no plan',
      { isDropOff: true, dropOffPhotoUrls: photos2 },
      { planId: null },
      { point: true, photos: 2, payment: false, open: false },
    ],
    [
      'drop-off, one photo',
      { isDropOff: true, dropOffPhotoUrls: ['http://p/a.png'] },
      { planId: null },
      { point: true, photos: 1, open: false },
    ],
    [
      'drop-off without photos, no plan',
      { isDropOff: true, dropOffPhotoUrls: [] },
      { planId: null },
      { point: true, payment: true, open: false },
    ],
    ['status 2 at a point', { point: { ...point, isLocker: false } }, {}, { point: true, open: false }],
  ] as const)('%s', async (_name, fields, member, expected) => {
    // `as const` gives the rows different narrow types; this common type with optional keys lets
    // the checks below read a key that a row leaves out.
    const e: {
      point?: boolean;
      dropOffPoints?: boolean;
      payment?: boolean;
      pay?: string | null;
      open?: boolean;
      photos?: number;
      paid?: boolean;
    } = expected;
    await show(fields, member);
    // A block that a row does not mention is expected to be absent, so an unexpected extra block
    // fails the row too.
    expect(has('pick-up-point-block')).toBe(e.point ?? false);
    expect(has('drop-off-points-card')).toBe(e.dropOffPoints ?? false);
    expect(has('payment-block')).toBe(e.payment ?? false);
    expect(has('open-locker')).toBe(e.open ?? false);
    expect(has('payment-status')).toBe(e.paid ?? false);
    // Here a missing key means "not checked", whereas null demands that there is no button.
    if (e.pay !== undefined)
      expect(screen.queryByTestId('pay-button') ? screen.getByText(/^Pay /).props.children : null).toBe(
        e.pay,
      );
    expect(screen.queryAllByTestId(/^drop-off-photo-/)).toHaveLength(e.photos ?? 0);
  });

  it('status 1 reads "Delivery and storage of the parcel" and the rows; status 2 the total', async () => {
    // Ten days of storage less the seven free ones leave three at 1.00, which is the "3.00" looked
    // for below.
    await show({ deliveryStatuses: 1, savingDate: daysAgo(10), isNeedPay: true });
    expect(screen.getByText('Delivery and storage of the parcel')).toBeTruthy();
    expect(screen.queryByText('Total amount:')).toBeNull();
    expect(screen.getByText('4.99')).toBeTruthy();
    expect(screen.getByText('3.00')).toBeTruthy();
    // A second render in the same test: `screen` now refers to this page. Three days are still
    // within the free week.
    await show({ savingDate: daysAgo(3), isNeedPay: true }, { planId: null });
    expect(screen.getByText('Total amount:')).toBeTruthy();
    expect(screen.getByText('4.99 USD')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('unfolds the tracking events with their labels; the last has no connector', async () => {
    await show({ deliveryStatuses: 1, tracker });
    expect(screen.queryAllByTestId('tracking-event')).toHaveLength(0);
    // The events start folded, as `isStatusesExpanded` is false in a new controller; this press
    // unfolds them.
    fireEvent.press(screen.getByText('Show details'));
    expect(screen.queryAllByTestId('tracking-event')).toHaveLength(3);
    expect(screen.getByText('Hide details')).toBeTruthy();
    expect(screen.getByText('Pre-transit')).toBeTruthy();
    expect(screen.getByText(' - Unknown status')).toBeTruthy();
    expect(screen.queryAllByTestId('connector')).toHaveLength(4);
    // The tracker's weight of 40 is in ounces and shows in pounds: 40 / 16 = 2.5.
    expect(screen.getByText('2.5')).toBeTruthy();
    expect(screen.getByText('lb')).toBeTruthy();
    expect(screen.getByText('USPS')).toBeTruthy();
    expect(has('show-on-map')).toBe(true);
    fireEvent.press(screen.getByTestId('show-on-map'));
    expect(to).toHaveBeenCalledWith(expect.any(Function), { package: expect.any(OrderResponse) });
  });

  // Both rows have no weight to show. The delivery date in the second is enough to keep the
  // package data block, so the block goes when nothing is left in it, not because the weight is 0.
  it.each([
    [{ ...tracker, weight: 0 }, false],
    [{ ...tracker, weight: 0, est_delivery_date: '2026-12-30T00:00:00Z' }, true],
  ])('a tracker weight of 0 hides the weight and, alone, the package data', async (tr, shown) => {
    await show({ deliveryStatuses: 1, tracker: tr });
    expect(has('weight-row')).toBe(false);
    expect(has('package-data')).toBe(shown);
    expect(has('sender')).toBe(true);
  });

  it("marks today's working hours whatever the capitals of the day name", async () => {
    // The names stand in the order of `getDay`, which starts at Sunday; another order would mark
    // the wrong day.
    const today = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'][new Date().getDay()];
    const point = orderJson().point as Record<string, unknown>;
    await show({
      tracker,
      point: {
        ...point,
        days: [
          { dayName: today.toUpperCase(), workTimeStart: '', workTimeEnd: '' },
          { dayName: 'xyz', workTimeStart: '10:00', workTimeEnd: '16:00' },
        ],
      },
    });
    expect(screen.queryAllByTestId('day-card-today')).toHaveLength(1);
    expect(screen.getByText('Day off')).toBeTruthy();
  });

  it('a missing box name, point, location or days shows the page without them', async () => {
    // The point has nothing but an id and the locker flag. That flag is enough for the box to be
    // requested, so its name still shows.
    await show({ point: { id: 9, isLocker: true } });
    expect(has('pick-up-point-block')).toBe(true);
    expect(screen.getByText('A3')).toBeTruthy();
    await show({ point: null });
    expect(has('tracking-number')).toBe(true);
    expect(has('pick-up-point-block')).toBe(false);
  });

  it('loads again each time the app comes back to the foreground', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Must be in place before the page is rendered, as it catches the listener the page registers;
    // the test can then play the app's state changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const controller = await show({});
    // Spied on after `show` has done its own load, so the count starts at zero.
    const load = jest.spyOn(controller, 'load');
    act(() => listeners.forEach((l) => l('background')));
    expect(load).not.toHaveBeenCalled();
    await act(async () => listeners.forEach((l) => l('active')));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a payment waiting to be confirmed shows in place of "Pay", and no "Open locker" for a member without a plan', async () => {
    const controller = await show({ isNeedPay: true }, { planId: null });
    expect(screen.getByText('Pay 4.00 USD')).toBeTruthy();
    // Three failed read-backs exhaust the tries, so the payment is held as unconfirmed. The 400 is
    // still due at that point; it is the pending state that takes "Pay" away.
    lastDeps.failReads = 3;
    await act(async () => {
      await controller.payForPackageNew();
    });
    expect(screen.queryByText('Pay 4.00 USD')).toBeNull();
    expect(screen.getByTestId('payment-pending')).toHaveTextContent(
      'Your payment is being confirmed. Please check again in a few minutes.',
    );
    expect(screen.queryByText('Open locker')).toBeNull();
  });

  it('a failed first load shows a message and a way to try again', async () => {
    // Built by hand because `show` supplies an order, and this page needs a load that ends without
    // one.
    const core = setUpCore();
    const deps = fakeDeps(() => null, core);
    registry.delete(PackageDetailsController);
    const controller = registry.put(PackageDetailsController, new PackageDetailsController(1, deps));
    render(<PackageDetailsScreen orderId={1} />);
    await act(async () => {
      await controller.load();
    });
    expect(screen.getByText('The parcel could not be loaded')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('copying the tracking number', () => {
  const copy = jest.mocked(setClipboardText);
  let toasts: string[];
  let unhandled: unknown[];
  // Kept in a constant because `process.off` removes a listener only when given the same function
  // that was added.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    toasts = [];
    unhandled = [];
    // Collects the messages instead of showing them, so the test can compare the whole list and
    // notice an extra toast as well as a missing one.
    jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
      toasts.push(message);
    });
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
    jest.restoreAllMocks();
  });

  it.each([
    ['copied', () => Promise.resolve(), ['Copied to clipboard']],
    ['refused by the browser', () => Promise.reject(new Error('NotAllowedError')), []],
  ])('%s: shows the right toast and leaves no unhandled failure', async (_name, result, expected) => {
    await show({});
    copy.mockImplementationOnce(result);
    await act(async () => {
      fireEvent.press(screen.getByTestId('copy-number'));
      // Node reports an unhandled rejection after the pending microtasks have run. Waiting one
      // turn of the event loop gives such a report time to arrive before `unhandled` is checked.
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(copy).toHaveBeenLastCalledWith(expect.stringMatching(/\S/));
    expect(toasts).toEqual(expected);
    expect(unhandled).toEqual([]);
  });
});

describe('calling the pick-up point', () => {
  afterEach(() => {
    // Dialogs are kept in a store outside the rendered tree, so one left open would show up in the
    // next test. The reset runs in `act` because a mounted host may render again.
    act(() => resetDialogsForTests());
    fakeUrlLauncher.reset();
  });

  it('dials only the digits and the leading "+" of the stored number after "Yes"', async () => {
    const point = orderJson().point as Record<string, unknown>;
    // Spaces, brackets, dashes and letters are dropped, but the 9 of the extension is a digit and
    // stays, which gives the final 9 in the dialled number. The dialog host is rendered as well,
    // since "Yes" belongs to a dialog.
    await show({ point: { ...point, phoneNumber: '+1 (555) 010-0104;ext=9' } }, { dialogs: true });
    fireEvent.press(screen.getByTestId('point-phone'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(fakeUrlLauncher.opened).toEqual(['tel:+155501001049']));
  });

  it('a number without a digit says "Unable to open" after "Yes" and dials nothing', async () => {
    // Without a replacement the spy records the calls and still runs the real toast. It is
    // restored at the end by hand, as the cleanup of this group does not restore mocks.
    const shown = jest.spyOn(toast, 'showToast');
    const point = orderJson().point as Record<string, unknown>;
    await show({ point: { ...point, phoneNumber: 'ask at the desk' } }, { dialogs: true });
    fireEvent.press(screen.getByTestId('point-phone'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Unable to open'));
    expect(fakeUrlLauncher.opened).toEqual([]);
    // The question must be gone as well, even though the call could not be made.
    expect(screen.queryByText('Call this number?')).toBeNull();
    shown.mockRestore();
  });
});
