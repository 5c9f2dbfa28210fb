/*
 * Runs a real MainController against mocked services, a fake secure store and a mocked toNamed,
 * and checks what the home start-up loads, opens, stores and reports. setup() builds a controller
 * from a few options and returns its mocks; a test then calls onInit() or a single step, and
 * settle() lets the promise chain run while the clock stays at NOW. CoreAppController and
 * MemorySecureStore hold the state that outlives a controller, so handing one of them to a second
 * setup() stands for a later home screen or a later start.
 */
import { CoreAppController } from '@/CoreAppController';
import { toNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { currentDialogs, resetDialogsForTests } from '@/core/ui/dialogs/dialog_store';
import * as toast from '@/core/ui/toast';
import { HttpRequestError } from '@/core/network/http_request_error';
import { BannerResponse } from '@/domain/banner_response';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { UserResponse } from '@/domain/user_response';
import { StripeSub, UserSubscriptionResponse } from '@/domain/user_subscription_response';
import type { NotificationPermissionStatus } from '@/platform/notification_permission';
import { MemorySecureStore } from '@/platform/secure_store/fake';
import {
  ALLOWED_NOTIFICATIONS_KEY,
  MainController,
  NO_DAYS_LEFT,
  SHOW_PREM_SUB_PAGE_KEY,
  getDaysLeftFromToday,
} from '@/ui/main/main_controller';

// Jest hoists this call above the imports, so the controller's own import of toNamed gets the mock
// too. It has no behaviour until setup() gives it one.
jest.mock('@/core/get/navigation', () => ({ toNamed: jest.fn() }));
const navigate = jest.mocked(toNamed);

/**
 * The fixed present for these tests. Day counts depend on the current time, so beforeEach pins the
 * clock to this value.
 */
const NOW = Date.UTC(2026, 11, 26, 12, 0, 0);
const HOUR_S = 3600;
/**
 * Period ends are in seconds while Date works in milliseconds, hence the division.
 */
const nowS = NOW / 1000;

/**
 * A 500 answer as the network layer would raise it. The tests expect it to reach the member as the
 * toast "Internal server error", whatever the path.
 */
function serverError(path: string): HttpRequestError {
  const request = { method: 'GET', path, headers: {} };
  return new HttpRequestError({
    kind: 'badStatus',
    request,
    response: { statusCode: 500, data: {}, headers: {}, request },
  });
}

/**
 * A member with an address and a customer id but no plan, so by default the address step does
 * nothing and the plans offer is due. The overrides are spread last, so an explicit null replaces
 * a default as well.
 */
function member(fields: Partial<ConstructorParameters<typeof UserResponse>[0]> = {}): UserResponse {
  return new UserResponse({
    id: 7,
    firstName: 'Alex',
    lastName: 'Morgan',
    address: '350 5th Ave',
    stripeCustomerId: 'cus_7',
    subscription: null,
    ...fields,
  });
}

/**
 * A plan record ending at periodEnd, in seconds. Null keeps the Stripe record but leaves out its
 * end, which is a different case from stripeSub itself being null.
 */
function plan(periodEnd: number | null): UserSubscriptionResponse {
  return new UserSubscriptionResponse({
    id: 1,
    stripeSub: new StripeSub({ id: 'sub_1', currentPeriodEnd: periodEnd }),
  });
}

interface Setup {
  /** Members the backend answers, one per load; the last one repeats. */
  members?: (UserResponse | Error | null)[];
  /**
   * Here and in the fields below, an Error makes that service call reject. A field left out
   * answers with an empty list, or with 0 for the count.
   */
  banners?: BannerResponse[] | Error;
  plans?: SubscriptionResponse[] | Error;
  cards?: PaymentMethodResponse[] | Error;
  count?: number | Error;
  /**
   * Left out, it is false, so a member without a plan is offered the plans screen. Tests about
   * other steps set it to true to keep that screen out of the way.
   */
  premium?: boolean;
  /**
   * Left out, it is "granted", which shows no dialog and writes no flag.
   */
  permission?: NotificationPermissionStatus;
  /**
   * Pass the same store to two setups to keep the one-time flags between them, as across two app
   * starts.
   */
  storage?: MemorySecureStore;
  /** What the plans screen closes with. */
  plansResult?: unknown;
  heldMember?: UserResponse | null;
  /** The app-wide state of an earlier home screen. */
  core?: CoreAppController;
}

/**
 * Turns an Error value into a rejection and anything else into a resolved promise, so one option
 * field can describe both outcomes.
 */
const answer = <T>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

/**
 * Toast texts in the order shown, emptied before each test. Comparing the whole array also proves
 * that no extra toast appeared.
 */
let messages: string[];

/**
 * Call it inside a test, not at describe level: beforeEach resets navigate, which would wipe the
 * implementation installed here.
 */
function setup(options: Setup = {}) {
  const core = options.core ?? new CoreAppController();
  if (options.heldMember) core.user = options.heldMember;
  const members = options.members ?? [member()];
  // Counts the member loads of this setup alone. With two members, loads 1, 2 and 3 read indexes
  // 0, 1 and 1, because the index stops at the last entry.
  let loads = 0;
  const userService = {
    getUserAndPoint: jest.fn(() => answer(members[Math.min(loads++, members.length - 1)])),
    updateUserStripeDetails: jest.fn(async () => true),
  };
  const bannersService = { getBanners: jest.fn(() => answer(options.banners ?? [])) };
  const configService = {
    getSubscriptions: jest.fn(() => answer(options.plans ?? [])),
    getPaymentMethods: jest.fn(() => answer(options.cards ?? [])),
  };
  const notificationsService = {
    getNumberNotReadNotificationsByUserId: jest.fn(() => answer(options.count ?? 0)),
  };
  const preferencesManager = { getShowPremium: jest.fn(async () => options.premium ?? false) };
  const storage = options.storage ?? new MemorySecureStore();
  const openAppSettings = jest.fn(async () => undefined);
  // Only the plans screen closes with a result that matters to the controller, which reloads the
  // member on exactly true. Other routes resolve at once with undefined, as if the screen had been
  // closed immediately.
  navigate.mockImplementation(async (name: string) =>
    name === '/subscription_screen' ? options.plansResult : undefined,
  );
  // The arguments are positional and follow the constructor's order. Passing all of them keeps its
  // defaults, which look things up in the locator and the registry, from being evaluated.
  const controller = new MainController(
    userService,
    bannersService,
    configService,
    notificationsService,
    preferencesManager,
    storage,
    async () => options.permission ?? 'granted',
    openAppSettings,
    core,
  );
  return {
    controller,
    core,
    userService,
    bannersService,
    configService,
    notificationsService,
    storage,
    openAppSettings,
  };
}

/**
 * Advancing by 0 ms flushes pending promise callbacks and timers already due without moving the
 * clock. onInit() does not return the loader's promise, so tests wait with this instead.
 */
async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Route names in the order they were opened; arguments after the name are dropped.
 */
const routes = () => navigate.mock.calls.map(([name]) => name);

beforeEach(() => {
  // Faking the timers also fakes Date, so the days left are counted from NOW.
  jest.useFakeTimers({ now: NOW });
  registry.resetForTests();
  resetDialogsForTests();
  // mockReset drops the implementation as well as the recorded calls, so neither leaks from one
  // test into the next.
  navigate.mockReset();
  messages = [];
  // Replaces the real toast with a recorder, so failure messages can be checked without rendering
  // anything.
  jest.spyOn(toast, 'showToast').mockImplementation(async (message: string) => {
    messages.push(message);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the home loader', () => {
  // Each row is one path through the steps after loading. In the first, the plans screen closes
  // with true, so the member is loaded a second time; the address check then reads the reloaded
  // member, whose address is null, and opens the billing details. A row with a plan skips the
  // plans offer and so leaves the flag unwritten, even when the plan ends right now.
  it.each([
    {
      name: 'first start without a plan: plans once, reload on true, then the billing details',
      setup: {
        members: [member({ address: '' }), member({ address: null, firstName: 'Reloaded' })],
        plansResult: true,
      },
      routes: ['/subscription_screen', '/billing_details_screen'],
      loads: 2,
      flagWritten: true,
      stripeDetails: 0,
    },
    {
      name: 'the plans screen closed otherwise: no reload',
      setup: { members: [member()], plansResult: undefined },
      routes: ['/subscription_screen'],
      loads: 1,
      flagWritten: true,
      stripeDetails: 0,
    },
    {
      name: 'a later start: no plans screen, still the billing details without an address',
      setup: { members: [member({ address: null })] },
      earlierStart: true,
      routes: ['/billing_details_screen'],
      loads: 1,
      flagWritten: true,
      stripeDetails: 0,
    },
    {
      name: 'premium flag set: never the plans screen, never the flag',
      setup: { members: [member()], premium: true },
      routes: [],
      loads: 1,
      flagWritten: false,
      stripeDetails: 0,
    },
    {
      name: 'an address but no customer id: the card-payment details are set up',
      setup: { members: [member({ stripeCustomerId: null, subscription: plan(nowS + 40 * 24 * HOUR_S) })] },
      routes: [],
      loads: 1,
      flagWritten: false,
      stripeDetails: 1,
    },
    {
      name: 'no address and no customer id: only the billing details',
      setup: { members: [member({ address: null, stripeCustomerId: null, subscription: plan(nowS) })] },
      routes: ['/billing_details_screen'],
      loads: 1,
      flagWritten: false,
      stripeDetails: 0,
    },
  ])(
    '$name',
    async ({ setup: options, earlierStart, routes: expected, loads, flagWritten, stripeDetails }) => {
      const storage = new MemorySecureStore();
      // The stored text "false" does not mean the offer is still open: the controller only checks
      // whether the key is present.
      if (earlierStart === true) storage.entries.set(SHOW_PREM_SUB_PAGE_KEY, 'false');
      const { controller, core, userService } = setup({ ...options, storage });
      controller.onInit();
      await settle();

      expect(routes()).toEqual(expected);
      expect(userService.getUserAndPoint).toHaveBeenCalledTimes(loads);
      // The key is written before the plans screen opens, so it is there however that screen
      // closes.
      expect(storage.entries.has(SHOW_PREM_SUB_PAGE_KEY)).toBe(flagWritten);
      expect(userService.updateUserStripeDetails).toHaveBeenCalledTimes(stripeDetails);
      expect(controller.contentProgress).toBe(false);
      // Proves the second answer replaced the first in the app-wide state, not merely that a
      // second request was sent.
      if (loads === 2) expect(core.user?.firstName).toBe('Reloaded');
      expect(messages).toEqual([]);
    },
  );

  it('stores the member, loads banners and cards, replaces the plans and shows the unread count', async () => {
    // 36 hours are one and a half days, which count as "1" below.
    const { controller, core } = setup({
      members: [member({ subscription: plan(nowS + 36 * HOUR_S) })],
      banners: [new BannerResponse({ id: 1, photo: 'https://b/1.png' })],
      plans: [new SubscriptionResponse({ id: 2, title: 'Premium' })],
      count: 3,
    });
    // An offer left by an earlier home screen. The load must replace it, so only id 2 may remain.
    core.subscriptions.push(new SubscriptionResponse({ id: 9, title: 'Old' }));
    const rebuilds = jest.fn();
    // Subscribed before the load starts, so a change announced during it is seen.
    core.subscribe(rebuilds);
    expect(controller.subDaysLeft).toBe(NO_DAYS_LEFT);

    controller.onInit();
    // Checked before settle(): load() turns the progress on before its first await, so the loader
    // shows from the very first frame.
    expect(controller.contentProgress).toBe(true);
    await settle();

    expect(core.user?.id).toBe(7);
    expect(controller.banners.map((banner) => banner.id)).toEqual([1]);
    expect(core.subscriptions.map((offer) => offer.id)).toEqual([2]);
    expect(core.notReadNotifications).toBe(3);
    expect(controller.subDaysLeft).toBe('1');
    expect(controller.contentProgress).toBe(false);
    expect(rebuilds).toHaveBeenCalled();
  });

  // The second controller shares the first one's core, as a home screen built again does.
  // Appending would give 2, 3, 2, 3; the in-place splice gives 2, 3.
  it('keeps the plans it has when the answer is empty, and does not add them twice on a new home', async () => {
    const first = setup({
      plans: [new SubscriptionResponse({ id: 2 }), new SubscriptionResponse({ id: 3 })],
    });
    first.controller.onInit();
    await settle();
    const again = setup({
      plans: [new SubscriptionResponse({ id: 2 }), new SubscriptionResponse({ id: 3 })],
      core: first.core,
    }).controller;
    again.onInit();
    await settle();
    expect(first.core.subscriptions.map((offer) => offer.id)).toEqual([2, 3]);

    // Queued on the first setup's service, so the call below has to go through the first
    // controller.
    first.configService.getSubscriptions.mockResolvedValueOnce([]);
    await first.controller.getSubscriptions();
    expect(first.core.subscriptions.map((offer) => offer.id)).toEqual([2, 3]);
  });

  // One row for each step that catches its own error. The unread count is not awaited by the
  // loader, yet its failure must still show the toast.
  it.each([
    ['banners', { banners: serverError('banner/get-all-banners') }],
    ['plans', { plans: serverError('subscription/subscriptions') }],
    ['cards', { cards: serverError('payment/get-user-payments-method') }],
    ['unread count', { count: serverError('notice/get-number-not-read-notifications-by-user-id/7') }],
  ])('failing %s shows its toast and the loader goes on', async (_name, failing) => {
    // A plan and a missing customer id make updateUserStripeDetails the last step of the loader,
    // so its call shows that nothing stopped earlier. The plan ends in 72 hours, hence "3".
    const { controller, userService } = setup({
      members: [member({ stripeCustomerId: null, subscription: plan(nowS + 72 * HOUR_S) })],
      ...failing,
    });
    controller.onInit();
    await settle();
    expect(messages).toEqual(['Internal server error']);
    expect(controller.contentProgress).toBe(false);
    expect(controller.subDaysLeft).toBe('3');
    // The last step still ran.
    expect(userService.updateUserStripeDetails).toHaveBeenCalledTimes(1);
  });

  // Both records are non-null subscriptions, so the plans screen is not offered. countDays finds
  // no period end in either and leaves the initial text alone.
  it.each([
    ['without "stripe_sub"', new UserSubscriptionResponse({ id: 1, stripeSub: null })],
    ['without "current_period_end"', plan(null)],
  ])('a plan %s keeps "--" and the loader goes on', async (_name, subscription) => {
    const { controller, userService } = setup({
      members: [member({ subscription, stripeCustomerId: null })],
    });
    controller.onInit();
    await settle();
    expect(controller.subDaysLeft).toBe(NO_DAYS_LEFT);
    expect(userService.updateUserStripeDetails).toHaveBeenCalledTimes(1);
  });

  describe('a failed member load', () => {
    // With a member in core, canRetry stays false and the screen can fall back on that member.
    // loadMember() returns null, which ends load() before the plans, the cards or any screen.
    it('shows the home with the member already held and the message, and runs nothing else', async () => {
      const held = member({ firstName: 'Held' });
      const { controller, core, configService } = setup({
        members: [serverError('user/get-user-and-point')],
        heldMember: held,
      });
      controller.onInit();
      await settle();
      expect(controller.contentProgress).toBe(false);
      expect(controller.canRetry).toBe(false);
      expect(core.user).toBe(held);
      expect(messages).toEqual(['Internal server error']);
      expect(configService.getSubscriptions).not.toHaveBeenCalled();
      expect(routes()).toEqual([]);
    });

    it('without a member held offers a retry, which loads the home', async () => {
      // The first load takes the Error and the second the member. The premium flag keeps the plans
      // screen from opening after the retry.
      const { controller, core } = setup({
        members: [serverError('user/get-user-and-point'), member()],
        premium: true,
      });
      controller.onInit();
      await settle();
      expect(controller.contentProgress).toBe(false);
      expect(controller.canRetry).toBe(true);

      // retry() clears canRetry and starts load(), which turns the progress on before its first
      // await; the next check therefore needs no settle().
      controller.retry();
      expect(controller.contentProgress).toBe(true);
      await settle();
      expect(controller.canRetry).toBe(false);
      expect(core.user?.id).toBe(7);
      expect(controller.contentProgress).toBe(false);
    });
  });

  it('tries held work again on each home load, once the home shows, and counts the plan it activates', async () => {
    const core = new CoreAppController();
    const activation = jest.fn(async () => {
      // Jest records a call before running its implementation, so the length is already 1 during
      // the first call. That attempt throws and the work stays pending; the next one succeeds.
      if (activation.mock.calls.length === 1) throw serverError('subscription/update-subscription-data');
      // The activation puts a member with a plan into core. The loader reads core.user after the
      // retries instead of the member it loaded earlier, which had no plan, and so arrives at "1".
      core.user = member({ subscription: plan(nowS + 36 * HOUR_S) });
      return true;
    });
    core.pending.add('activation:2', { retry: activation });

    const first = setup({ core, premium: true });
    first.controller.onInit();
    await settle();
    expect(first.controller.contentProgress).toBe(false);
    expect(activation).toHaveBeenCalledTimes(1);
    expect(core.pending.has('activation:2')).toBe(true);
    expect(first.controller.subDaysLeft).toBe(NO_DAYS_LEFT);

    // A new controller with the same core: the pending work belongs to the app-wide state, not to
    // the home screen that first tried it.
    const second = setup({ core, premium: true });
    second.controller.onInit();
    await settle();
    expect(activation).toHaveBeenCalledTimes(2);
    expect(core.pending.size).toBe(0);
    expect(second.controller.subDaysLeft).toBe('1');
  });

  // Order matters: a member fetched before the activation would still lack the plan just paid for,
  // and the days count would stay at "--".
  it('back from the plans with true, held work is tried before the member is reloaded', async () => {
    const core = new CoreAppController();
    const order: string[] = [];
    const { controller, userService } = setup({ core, premium: true, plansResult: true });
    // Signed in, as every member back from the plans is.
    core.user = member();
    userService.getUserAndPoint.mockImplementation(async () => {
      order.push('member');
      return member({ subscription: plan(nowS + 36 * HOUR_S) });
    });
    core.pending.add('activation:2', {
      retry: async () => {
        order.push('activation');
        return true;
      },
    });
    // Called directly, without onInit(), so the recorded order holds only the steps that follow
    // the plans screen.
    await controller.openPlans();
    expect(order).toEqual(['activation', 'member']);
    expect(core.pending.size).toBe(0);
    expect(controller.subDaysLeft).toBe('1');
  });

  it('sends nothing more when the home screen closes during the member load, as a sign-out does', async () => {
    const { controller, core, userService, bannersService, configService, notificationsService } = setup();
    const retry = jest.fn(async () => true);
    core.pending.add('activation:3', { retry });
    // Starts as a no-op and receives the promise's resolve once the load asks for the member,
    // which lets the test choose when the answer arrives.
    let answerMember: (user: UserResponse) => void = () => undefined;
    userService.getUserAndPoint.mockImplementationOnce(
      () => new Promise<UserResponse>((resolve) => (answerMember = resolve)),
    );
    controller.onInit();
    await settle();
    // Taken before the late answer. The comparison below is by identity, so storing member 99
    // would fail it.
    const held = core.user;
    // Must come before the answer: closing sets the flag that loadMember() checks once its await
    // returns.
    controller.onClose();
    answerMember(member({ id: 99 }));
    await settle();
    // The late member is not put back into the app-wide state that a sign-out has just cleared.
    expect(core.user).toBe(held);
    expect(notificationsService.getNumberNotReadNotificationsByUserId).not.toHaveBeenCalled();
    expect(bannersService.getBanners).not.toHaveBeenCalled();
    expect(configService.getSubscriptions).not.toHaveBeenCalled();
    expect(configService.getPaymentMethods).not.toHaveBeenCalled();
    expect(userService.updateUserStripeDetails).not.toHaveBeenCalled();
    expect(retry).not.toHaveBeenCalled();
    expect(routes()).toEqual([]);
  });

  it('opens nothing once the home screen is gone', async () => {
    const { controller } = setup({ members: [member({ address: null })], plansResult: true });
    let closePlans: (result: unknown) => void = () => undefined;
    // Set after setup(), whose own navigate implementation it replaces. The plans screen now stays
    // open until closePlans is called, while other routes close at once.
    navigate.mockImplementation(
      (name: string) =>
        new Promise((resolve) => {
          if (name === '/subscription_screen') closePlans = resolve;
          else resolve(undefined);
        }),
    );
    controller.onInit();
    await settle();
    controller.onClose();
    // The member has no address, so the billing details would come next. The address check sees
    // that the controller is closed and returns first.
    closePlans(undefined);
    await settle();
    expect(routes()).toEqual(['/subscription_screen']);
  });
});

describe('the notification permission step', () => {
  // Only a plain "denied" leads to the offer and writes the flag. The other statuses leave the key
  // absent, so a later plain refusal can still get the offer.
  it.each<[NotificationPermissionStatus, boolean]>([
    ['denied', true],
    ['permanentlyDenied', false],
    ['granted', false],
    ['restricted', false],
    ['limited', false],
  ])('status %s: offer shown %s', async (permission, offered) => {
    const { controller, storage } = setup({ permission });
    // Not awaited, so the test does not depend on when the promise of showAlert settles.
    void controller.initAllowNotifications();
    await settle();
    expect(storage.entries.get(ALLOWED_NOTIFICATIONS_KEY)).toBe(offered ? 'false' : undefined);
    expect(currentDialogs()).toHaveLength(offered ? 1 : 0);
  });

  it('"Yes" opens the system settings; a later start offers nothing', async () => {
    const storage = new MemorySecureStore();
    const { controller, openAppSettings } = setup({ permission: 'denied', storage });
    void controller.initAllowNotifications();
    await settle();
    expect(currentDialogs()).toHaveLength(1);
    // The dialog's content is a React element, so its onOk can be read from the props and called
    // without rendering it.
    const dialog = currentDialogs()[0].content as React.ReactElement<{ onOk: () => void }>;
    dialog.props.onOk();
    await settle();
    // onOk closes the dialog before it opens the settings, so no question is left waiting when the
    // member comes back.
    expect(currentDialogs()).toHaveLength(0);
    expect(openAppSettings).toHaveBeenCalledTimes(1);

    const later = setup({ permission: 'denied', storage });
    // Awaiting is fine here: the stored flag makes the step return before it gets to showAlert.
    await later.controller.initAllowNotifications();
    expect(currentDialogs()).toHaveLength(0);
  });
});

describe('days left', () => {
  // Whole days are counted and the rest is dropped: 36 hours give "1", and 12 days plus one second
  // give "12". Less than a full day, or an end already past, gives "-", which is distinct from the
  // "--" of a count not known.
  it.each([
    [36 * HOUR_S, '1'],
    [20 * HOUR_S, '-'],
    [-5 * HOUR_S, '-'],
    [12 * 24 * HOUR_S + 1, '12'],
  ])('a period ending in %i s shows "%s"', (offset, expected) => {
    expect(getDaysLeftFromToday(nowS + offset)).toBe(expected);
  });

  // This is why countDays() checks for null before it calls the function; otherwise a plan without
  // an end would stop the loader before the address step.
  it('refuses a period without an end', () => {
    expect(() => getDaysLeftFromToday(null)).toThrow();
  });
});
