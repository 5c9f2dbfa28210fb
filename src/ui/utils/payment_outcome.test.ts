/*
 * Tests how a payment's outcome is settled, first through the small read-back and retry helpers,
 * then through two whole checkouts with one step made to fail. Each checkout row builds a fresh
 * `world`: a real controller over a fake provider, whose `state.taken` holds the truth about the
 * money, and a fake backend that reads that truth when it books or activates. The controller must
 * be ready before `arm`, so the failure hits the payment and not the setup. Toasts collect in
 * `told`, which is compared with `state.taken`; after `clear`, a second press shows whether
 * another charge could start.
 */
import { CoreAppController } from '@/CoreAppController';
import { PlatformError } from '@/core/network/errors';
import * as toast from '@/core/ui/toast';
import { ServiceException } from '@/data/services/service_exception';
import { DeliveryDetailsResponse } from '@/domain/delivery_details_response';
import { OrderResponse } from '@/domain/order_response';
import { PricesResponse } from '@/domain/prices_response';
import { UserResponse } from '@/domain/user_response';
import { UserSubscriptionResponse } from '@/domain/user_subscription_response';
import type { PaymentIntentStatus, PaymentSheetApi, SheetOutcome } from '@/platform/payment_sheet/types';
import {
  PAYMENT_FAILED,
  PAYMENT_NOT_RECORDED,
  PackageDetailsController,
} from '@/ui/package_details/package_details_controller';
import { orderJson } from '@/ui/package_details/test_support';
import { PAYMENT_NOT_TAKEN, SUBSCRIPTION_ACTIVE } from '@/ui/subscription_payment/plan_activation';
import {
  PAYMENT_RECEIVED,
  SubscriptionPaymentController,
} from '@/ui/subscription_payment/subscription_payment_controller';
import { answer, dropped, savedCard, serverError, timeout } from '@/ui/utils/__fixtures__/payment_fixtures';
import {
  PAYMENT_CANCELED,
  PAYMENT_SHEET_ERROR,
  StripePaymentSheet,
} from '@/ui/utils/custom_views/stripe_sheet';
import {
  PAYMENT_BEING_CONFIRMED,
  noPause,
  outcomeOf,
  readPaymentOutcome,
  tryTimes,
} from '@/ui/utils/payment_outcome';

describe('outcomeOf', () => {
  // A status that leaves the money's fate open has to come out as "unknown": as "notPaid" it would
  // let a caller offer a second charge.
  it.each<[PaymentIntentStatus, string]>([
    ['succeeded', 'paid'],
    ['processing', 'unknown'],
    ['requires_capture', 'unknown'],
    ['unknown', 'unknown'],
    ['requires_payment_method', 'notPaid'],
    ['requires_confirmation', 'notPaid'],
    ['requires_action', 'notPaid'],
    ['canceled', 'notPaid'],
  ])('%s is %s', (status, outcome) => {
    expect(outcomeOf(status)).toBe(outcome);
  });

  it('a read-back tries until the state is known, with a pause between tries', async () => {
    const pause = jest.fn(async () => undefined);
    // Try 1 throws and try 2 is still "processing", which counts as unknown, so both lead to a
    // pause; try 3 is "succeeded" and ends the loop as "paid".
    const read = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ id: 'pi', status: 'processing', amount: 1 })
      .mockResolvedValueOnce({ id: 'pi', status: 'succeeded', amount: 1 });
    await expect(readPaymentOutcome({ retrievePaymentIntent: read }, 's', 3, pause)).resolves.toBe('paid');
    // The pause receives the number of tries made so far, and none follows the last try: three
    // reads give two pauses.
    expect(pause.mock.calls).toEqual([[1], [2]]);
    // The three one-time answers are used up by now, so this default makes each further read fail;
    // the result is "unknown", not a thrown error.
    read.mockRejectedValue(new Error('down'));
    await expect(readPaymentOutcome({ retrievePaymentIntent: read }, 's', 3, noPause)).resolves.toBe(
      'unknown',
    );
  });

  it('tryTimes stops at the first success and reports a step that never succeeded', async () => {
    // A throw uses up one try like a false answer does: try 1 throws, try 2 answers true, and the
    // third try is never made.
    const step = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(true);
    await expect(tryTimes(3, noPause, 'step', step)).resolves.toBe(true);
    expect(step).toHaveBeenCalledTimes(2);
    await expect(tryTimes(3, noPause, 'step', async () => false)).resolves.toBe(false);
  });
});

/*
 * The two card payments (a parcel's fee, a plan's first month) against every way a step can fail.
 * Each row fails one step for as long as the flow runs; then, with the failure gone, the member
 * presses the pay button once more. Whatever happened, the member:
 *   - hears something or is taken on (a toast, or the home screen after a plan became active);
 *   - has a way on (pay again, the "being confirmed" note, the page's new try, or home);
 *   - is never told a taken payment failed, nor an untaken one succeeded;
 *   - cannot start a second charge once the money was taken.
 */
type Failure = 'error' | 'time-out' | 'drop' | 'unreadable';
/**
 * Crossed with the steps of each checkout below: 7 steps give 28 rows for the parcel fee, 6 steps
 * give 24 for the plan.
 */
const FAILURES: Failure[] = ['error', 'time-out', 'drop', 'unreadable'];

/**
 * "unreadable" is left out because there an answer does arrive, only in a wrong shape; each fake
 * step builds that shape itself.
 */
function transportFailure(kind: Exclude<Failure, 'unreadable'>): Error {
  if (kind === 'error') return serverError('x', 500);
  return kind === 'time-out' ? timeout() : dropped();
}

/** What the payment intents service lets through: every failure wrapped as its own. */
const wrapped = (error: Error) => new ServiceException(`Failed to process payment: ${error.message}`);

/** Claims a member must never read after the opposite happened. */
const SAYS_FAILED = [PAYMENT_FAILED, PAYMENT_CANCELED, PAYMENT_SHEET_ERROR, PAYMENT_NOT_TAKEN];
/**
 * "Not recorded" belongs with the success texts, since it too tells the member that the money was
 * taken.
 */
const SAYS_TAKEN = [PAYMENT_NOT_RECORDED, PAYMENT_RECEIVED, SUBSCRIPTION_ACTIVE];

let told: string[];
beforeEach(() => {
  told = [];
  // Both ways of showing a toast feed one list, so a test need not know which of them the
  // controller picked.
  jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => void told.push(message));
  jest.spyOn(toast, 'enqueueToast').mockImplementation(async (message: string) => void told.push(message));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Only forbids the wrong claims, so an empty `told` passes; the rows check separately that the
 * member heard something.
 */
function expectHonest(taken: boolean): void {
  for (const message of told) expect(taken ? SAYS_FAILED : SAYS_TAKEN).not.toContain(message);
}

/** The provider's sheet and intents: a completed sheet takes the money. */
function provider(fail: (step: string) => Failure | null) {
  // One object per world, shared with the fake backend, so booking and activation see the money
  // the moment the sheet takes it.
  const state = { taken: false };
  const api: PaymentSheetApi = {
    setPublishableKey: async () => undefined,
    initPaymentSheet: async () => {
      // The fault is looked up at each call, not once at the start, so `arm` and `clear` work on a
      // provider that is already in use.
      const failure = fail('prepare');
      if (failure !== null) throw new PlatformError('Failed', failure);
    },
    presentPaymentSheet: async (): Promise<SheetOutcome> => {
      const failure = fail('show');
      // A sheet that fails while open reports it as a result instead of throwing, and returns
      // before `taken` is set.
      if (failure !== null) return { status: 'failed', error: new PlatformError('Failed', failure) };
      state.taken = true;
      return { status: 'completed' };
    },
    retrievePaymentIntent: jest.fn(async () => {
      const failure = fail('read back');
      // The unreadable read-back does not throw: it gives the status "unknown", so this row takes
      // the other path to an unknown outcome than the three transport failures.
      if (failure === 'unreadable') return { id: 'pi_1', status: 'unknown' as const, amount: 0 };
      if (failure !== null) throw transportFailure(failure);
      return {
        id: 'pi_1',
        status: state.taken ? ('succeeded' as const) : ('requires_payment_method' as const),
        amount: 0,
      };
    }),
  };
  return { state, api, sheet: new StripePaymentSheet('Holdira', api, true) };
}

/** Fails `step` with `failure` from `arm` until `clear`. */
function failing(step: string, failure: Failure) {
  let active = false;
  return {
    // Stays in force for every call of the step while armed, so retries cannot get past the
    // failure.
    fail: (at: string) => (active && at === step ? failure : null),
    arm: () => {
      active = true;
    },
    clear: () => {
      active = false;
    },
  };
}

describe('the parcel fee', () => {
  function world(step: string, failure: Failure) {
    const faults = failing(step, failure);
    const core = new CoreAppController();
    core.prices = PricesResponse.fromJson({ storage: 1, packagePrice: 4.99 });
    core.user = UserResponse.fromJson({ id: 1000001, fullName: 'Alex Morgan' });
    const { state, api, sheet } = provider(faults.fail);
    // `paid` is what the backend has on its books, which can lag behind `state.taken`; that gap is
    // what the "record" rows are about.
    const backend = { paid: 0, intents: 0, booked: false };
    const sum = async () => {
      // One service call stands for two steps: asked before the booking it is "amount", afterwards
      // "reload". A "reload" fault therefore cannot fire until the payment is booked.
      const fault = faults.fail(backend.booked ? 'reload' : 'amount');
      if (fault === 'unreadable') return answer({ data: { sum: '4.00' } });
      if (fault !== null) throw wrapped(transportFailure(fault));
      return answer({ data: { sum: backend.paid } });
    };
    const controller = new PackageDetailsController(2002, {
      core,
      sheet,
      provider: api,
      pause: noPause,
      orders: {
        // The order goes on saying that a payment is needed even after the booking; only the sum
        // of payments changes.
        getOrderById: async () => OrderResponse.fromJson(orderJson({ isNeedPay: true })),
        getDeliveryDetails: async () => DeliveryDetailsResponse.fromJson({ boxFriendlyName: 'A3' }),
      },
      places: {
        getPlaceDetails: async () => ({ result: { photos: [] } }) as never,
        photoUrl: () => '',
        close: () => undefined,
      },
      stripe: {
        getAllPayments: sum,
        createPaymentIntent: async () => {
          const fault = faults.fail('intent');
          if (fault === 'unreadable') return answer({ data: { paymentIntent: { id: 7 } } });
          if (fault !== null) throw wrapped(transportFailure(fault));
          // Counted after the faults, so a failed or unreadable intent does not count as a started
          // charge.
          backend.intents += 1;
          return answer({
            data: {
              paymentIntent: { id: 'pi_1', client_secret: 'pi_1_secret', customer: 'cus_1' },
              ephemeralKey: { secret: 'ek_1' },
            },
          });
        },
        updatePaymentIntent: async () => {
          const fault = faults.fail('record');
          // These failures throw before the booking: the money is taken, yet the backend knows
          // nothing of it.
          if (fault !== null && fault !== 'unreadable') throw wrapped(transportFailure(fault));
          // Books only money that was really taken, and only once. With the "unreadable" fault the
          // first try books 400 and still throws, so a retry without this guard would make it 800.
          if (state.taken && !backend.booked) {
            backend.paid += 400;
            backend.booked = true;
          }
          // Booked, but answered with a 2xx other than 200: the service's unreadable case.
          if (fault === 'unreadable') throw wrapped(new ServiceException('Payment process failed'));
          return answer({ data: {} });
        },
        cancelPaymentIntent: async () => answer({ data: {} }),
      },
    });
    return { controller, state, backend, arm: faults.arm, clear: faults.clear };
  }

  // The flag turns true after "show", because the completed sheet is what takes the money; each
  // later step fails with the charge already made.
  const steps: [string, boolean][] = [
    // step, whether the money is taken when it fails
    ['amount', false],
    ['intent', false],
    ['prepare', false],
    ['show', false],
    ['read back', true],
    ['record', true],
    ['reload', true],
  ];
  const rows = steps.flatMap(([step, taken]) => FAILURES.map((failure) => [step, failure, taken] as const));

  it.each(rows)('%s fails (%s)', async (step, failure, taken) => {
    const { controller, state, backend, arm, clear } = world(step, failure);
    await controller.load();
    expect(controller.amountToPay).toBe(400);
    // Armed only after `load`, so an "amount" row breaks the sum asked for during the payment, not
    // the one that gave the 400 above.
    arm();
    await controller.payForPackageNew();

    // Confirms that the row reached the situation it is named for before judging what the member
    // was told.
    expect(state.taken).toBe(taken);
    expect(told.length).toBeGreaterThan(0);
    expectHonest(taken);
    expect(controller.progress).toBe(false);
    const payOffered = controller.amountToPay > 0 && !controller.paymentPending && !controller.loadFailed;
    // An amount of zero counts as settled only when the page loaded; after a failed load it proves
    // nothing.
    const settled = controller.amountToPay <= 0 && !controller.loadFailed;
    // A way on: pay again, the note that the payment is being confirmed, the page's new try, or
    // nothing left to pay (the locker opens).
    expect(payOffered || controller.paymentPending || controller.loadFailed || settled).toBe(true);
    // Pay is offered again only when nothing was taken.
    if (taken) expect(payOffered).toBe(false);

    const charges = backend.intents;
    clear();
    await controller.payForPackageNew();
    // In the "intent" rows the first press created none, so the count goes from 0 to 1; once money
    // was taken, the second press must leave it unchanged.
    expect(backend.intents).toBe(taken ? charges : charges + 1);
  });
});

describe('the plan checkout', () => {
  const member = new UserResponse({ id: 7, fullName: 'Alex Morgan', address: '1 Main St' });

  function world(step: string, failure: Failure) {
    const faults = failing(step, failure);
    const core = new CoreAppController();
    core.user = member;
    // The title matches the plan name given to the controller, and the id matches the `planId`
    // that `withPlan` puts on the member.
    core.subscriptions.push({ id: 2, title: 'Premium', price: 999 } as never);
    const { state, api, sheet } = provider(faults.fail);
    const backend = { subscribes: 0, active: false };
    const withPlan = () =>
      new UserResponse({ ...member, subscription: new UserSubscriptionResponse({ planId: 2 }) });
    const config = {
      getPaymentMethods: async () => [savedCard('pm_visa')],
      getUserCurrentPaymentMethod: async () => null,
      bindPaymentMethodToUser: async () => true,
      deletePaymentMethodFromUser: async () => true,
      subscribeToPlan: async () => {
        const fault = faults.fail('subscribe');
        // A numeric status and no payment intent at all, so there is nothing to open the sheet
        // with.
        if (fault === 'unreadable') return answer({ data: { subscription: { status: 1 } } });
        // Thrown as it is, without the `wrapped` step of the parcel fee, so this checkout meets
        // the raw transport errors.
        if (fault !== null) throw transportFailure(fault);
        backend.subscribes += 1;
        return answer({
          data: {
            subscription: { id: 'sub_1', status: 'incomplete' },
            paymentIntent: { client_secret: 'pi_1_secret', customer: 'cus_7' },
            ephemeralKey: { secret: 'ek_7' },
          },
        });
      },
      updateSubscriptionData: async () => {
        const fault = faults.fail('activate');
        if (fault !== null && fault !== 'unreadable') throw transportFailure(fault);
        // Activation follows the money. A transport failure above leaves the plan inactive, while
        // the unreadable case below has activated it and only garbles the answer.
        backend.active = state.taken;
        // Activated, but the answer cannot be read.
        if (fault === 'unreadable') return answer({ data: { subscription: { status: ['active'] } } });
        return answer({ data: { subscription: { status: state.taken ? 'active' : 'incomplete' } } });
      },
    };
    const users = {
      getUserAndPoint: async () => {
        const fault = faults.fail('reload');
        if (fault === 'unreadable') throw new ServiceException('UserResponse: "id" is not an integer');
        if (fault !== null) throw transportFailure(fault);
        // The plan shows on the member only after the backend activated it, so a reload cannot
        // report a plan that was merely paid for.
        return backend.active ? withPlan() : member;
      },
    };
    const openHome = jest.fn();
    const controller = new SubscriptionPaymentController(
      'Premium',
      config,
      { createSetupIntent: async () => answer({}) },
      users,
      core,
      sheet,
      api,
      openHome,
      noPause,
    );
    return { controller, state, backend, openHome, arm: faults.arm, clear: faults.clear };
  }

  const steps: [string, boolean][] = [
    ['subscribe', false],
    ['prepare', false],
    ['show', false],
    ['read back', true],
    ['activate', true],
    ['reload', true],
  ];
  const rows = steps.flatMap(([step, taken]) => FAILURES.map((failure) => [step, failure, taken] as const));

  it.each(rows)('%s fails (%s)', async (step, failure, taken) => {
    const { controller, state, backend, openHome, arm, clear } = world(step, failure);
    controller.onInit();
    await Promise.resolve();
    // `onInit` is not awaited; a turn of the timer queue lets the promises it started settle
    // before a card is chosen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.selectPaymentMethod(savedCard('pm_visa'));
    controller.setTermsAccepted(true);
    // Makes sure the button works before the fault, so a later false `canPay` comes from the
    // payment and not from a missing card or unaccepted terms.
    expect(controller.canPay).toBe(true);
    arm();
    await controller.subscribeToPlan();

    expect(state.taken).toBe(taken);
    const home = openHome.mock.calls.length > 0;
    expect(told.length > 0 || home).toBe(true);
    expectHonest(taken);
    expect(controller.progress).toBe(false);
    // A way on: pay again (nothing taken), the waiting note (held), or home (active).
    expect(controller.canPay || controller.paymentReceived || home).toBe(true);
    // Home replaces the checkout once the plan is active: nothing is left to press.
    if (home) return;
    if (taken) expect(controller.canPay).toBe(false);

    const charges = backend.subscribes;
    clear();
    await controller.subscribeToPlan();
    // A second press after a taken payment may finish the activation but must not subscribe again;
    // in the "subscribe" rows the count goes from 0 to 1.
    expect(backend.subscribes).toBe(taken ? charges : charges + 1);
  });
});
