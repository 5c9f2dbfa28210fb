/*
 * Runs the subscription controller against fake backend calls, a fake member reload and a fake
 * close, with a real CoreAppController holding the member; the status and title helpers are
 * checked directly. `setup` stores a member, fixes what a reload will return and starts the
 * controller. A test then overrides a reply if it needs to, calls the controller, and looks at the
 * state, the calls made and the messages shown. Replies must be overridden after `setup` and
 * before the action. Toast texts gather in `messages`, which starts empty for each test.
 */
import { CoreAppController } from '@/CoreAppController';
import * as toast from '@/core/ui/toast';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { UserResponse } from '@/domain/user_response';
import { StripeSub, UserSubscriptionResponse } from '@/domain/user_subscription_response';
import {
  MySubscriptionController,
  NOT_CHANGED,
} from '@/ui/menu/my_account/my_subscription/my_subscription_controller';
import { planTitle, subscriptionStatus } from '@/ui/menu/my_account/my_subscription/subscription_status';
import { RecordFormatError } from '@/domain/json_reader';
import { dropped, serverError, timeout } from '@/ui/utils/__fixtures__/payment_fixtures';

/**
 * A factory, so each use rejects with an error of its own.
 */
const unreadable = () => new RecordFormatError('answer', 'success', 'a truth value', 'text');
// Failures after which the backend may have made the change: the screen reloads before it speaks.
const unknownOutcomes: [string, () => Error][] = [
  ['an unreadable answer', unreadable],
  ['a time-out', () => timeout()],
  ['a dropped connection', () => dropped()],
  ['a server failure', () => serverError('x', 500)],
];

/**
 * A null `stripeSub` means a plan without the provider's record, which differs from having no
 * plan: that is `subscription: null`.
 */
function memberOn(stripeSub: StripeSub | null, planId = 2): UserResponse {
  return new UserResponse({
    id: 7,
    subscription: new UserSubscriptionResponse({ planId, type: 'monthly', stripeSub }),
  });
}
/**
 * Both records are 'active' and differ only in `cancelAtPeriodEnd`, so that flag alone decides
 * `isSuspended`.
 */
const running = new StripeSub({ status: 'active', cancelAtPeriodEnd: false });
const paused = new StripeSub({ status: 'active', cancelAtPeriodEnd: true });

/**
 * Without a second argument the reload returns the same member, as if the backend had changed
 * nothing.
 */
function setup(user: UserResponse, reloaded: UserResponse | null = user) {
  const core = new CoreAppController();
  core.user = user;
  // Each change succeeds unless a test says otherwise. The written return type also admits false
  // and null, so tests can override the reply with a refusal.
  const config = {
    cancelSubscription: jest.fn(async (): Promise<boolean | null> => true),
    reactivateSubscription: jest.fn(async (): Promise<boolean | null> => true),
    deleteSubscription: jest.fn(async (): Promise<boolean | null> => true),
  };
  const users = { getUserAndPoint: jest.fn(async () => reloaded) };
  const close = jest.fn();
  // All four arguments are given, so the defaults that look up the locator and the registry are
  // never evaluated.
  const controller = new MySubscriptionController(config, users, core, close);
  // Has to follow the assignment of `core.user`, because it reads `isSuspended` from that member.
  controller.onInit();
  return { controller, core, config, users, close };
}

/**
 * Replaced by a new array before each test; the spy looks the variable up at each call, so it
 * writes to the current one.
 */
let messages: string[];
beforeEach(() => {
  messages = [];
  jest.spyOn(toast, 'showToast').mockImplementation(async (message) => {
    messages.push(message);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the status line', () => {
  // The second row shows the flag winning over the status: 'active' that ends with the period
  // reads "Suspended", not "Active".
  it.each([
    ['running', running, 'Active', 0xff36ae7c],
    ['ending with the period', paused, 'Suspended', 0xfee60023],
    ['past due', new StripeSub({ status: 'past_due', cancelAtPeriodEnd: false }), 'Past due', 0xff8d8d8e],
    ['without a status', new StripeSub({ status: null }), 'Unknown', 0xff8d8d8e],
    ['without the provider record', null, 'Unknown', 0xff8d8d8e],
  ])('%s reads "%s"', (_case, stripeSub, text, color) => {
    expect(subscriptionStatus(stripeSub)).toEqual({ text, color });
  });

  // No subscription gives "Standard"; id 2 is in the offer below, and id 9 is not, so it gives
  // "Not found".
  it.each([
    [null, 'Standard'],
    [2, 'Premium'],
    [9, 'Not found'],
  ])('plan %p is titled "%s"', (planId, title) => {
    const offer = [new SubscriptionResponse({ id: 2, title: 'Premium' })];
    const subscription = planId === null ? null : new UserSubscriptionResponse({ planId });
    expect(planTitle(subscription, offer)).toBe(title);
  });
});

describe('pause and reactivate', () => {
  // `as const` keeps the method names as literal types, which `config[call]` needs to compile.
  it.each([
    ['a running plan pauses', running, 'cancelSubscription', paused, true],
    ['a paused plan reactivates', paused, 'reactivateSubscription', running, false],
  ] as const)('%s and the reload shows the new state', async (_case, before, call, after, suspended) => {
    const { controller, config, core } = setup(memberOn(before), memberOn(after));
    expect(controller.isSuspended).toBe(!suspended);
    await controller.pauseReactivateSubscription();
    expect(config[call]).toHaveBeenCalledTimes(1);
    expect(core.user?.subscription?.stripeSub).toBe(after);
    expect(controller.isSuspended).toBe(suspended);
    expect(controller.progress).toBe(false);
  });

  it('a plan without the provider record counts as running and does not crash', async () => {
    const { controller, config } = setup(memberOn(null));
    expect(controller.isSuspended).toBe(false);
    // The reload would return the same unpaused member, so the failure is shown once whether or
    // not the controller checks back.
    config.cancelSubscription.mockRejectedValue(serverError('subscription/cancel-subscription'));
    await controller.pauseReactivateSubscription();
    expect(messages).toHaveLength(1);
    expect(controller.progress).toBe(false);
  });

  it('a no from the backend says so and reloads nothing; a double press sends once', async () => {
    const { controller, config, users } = setup(memberOn(running));
    config.cancelSubscription.mockResolvedValue(false);
    // Both calls start before either answer arrives. The first sets `busy` before it awaits
    // anything, so the second returns at once, with no request and no message.
    await Promise.all([controller.pauseReactivateSubscription(), controller.pauseReactivateSubscription()]);
    expect(config.cancelSubscription).toHaveBeenCalledTimes(1);
    expect(users.getUserAndPoint).not.toHaveBeenCalled();
    expect(messages).toEqual([NOT_CHANGED]);
    expect(controller.isSuspended).toBe(false);
  });
});

describe('unsubscribe', () => {
  it('reloads the member and closes with true', async () => {
    // A member without a subscription is what the reload returns once the plan has ended.
    const standard = new UserResponse({ id: 7, subscription: null });
    const { controller, core, close } = setup(memberOn(running), standard);
    await controller.unsubscribe();
    expect(core.user).toBe(standard);
    expect(close).toHaveBeenCalledWith(true);
    expect(controller.progress).toBe(false);
  });

  it.each([
    ['refused', () => Promise.resolve(false), [NOT_CHANGED]],
    [
      'failing',
      () => Promise.reject(serverError('subscription/delete-subscription')),
      ['Internal server error'],
    ],
  ])('a %s unsubscribe leaves the screen open with its message', async (_case, reply, shown) => {
    const { controller, config, close } = setup(memberOn(running));
    // `reply` is a function, so the rejected promise comes into being only when the controller
    // calls it and is there to catch it.
    config.deleteSubscription.mockImplementation(reply);
    await controller.unsubscribe();
    expect(close).not.toHaveBeenCalled();
    expect(controller.progress).toBe(false);
    expect(messages).toEqual(shown);
  });
});

describe('a change whose answer is lost', () => {
  it.each(unknownOutcomes)(
    'pause with %s: the reloaded member decides what the screen shows',
    async (_case, failure) => {
      // The backend made the change: the screen shows it, with no failure message.
      const made = setup(memberOn(running), memberOn(paused));
      made.config.cancelSubscription.mockRejectedValue(failure());
      // The rejected pause leads to a reload; that member is paused, which matches what was asked,
      // so the error is dropped.
      await made.controller.pauseReactivateSubscription();
      expect(made.users.getUserAndPoint).toHaveBeenCalledTimes(1);
      expect(made.controller.isSuspended).toBe(true);
      expect(made.core.user?.subscription?.stripeSub).toBe(paused);
      expect(messages).toEqual([]);
      expect(made.controller.progress).toBe(false);

      // It did not: the state it holds stays, beside the failure's message.
      const notMade = setup(memberOn(running), memberOn(running));
      notMade.config.cancelSubscription.mockRejectedValue(failure());
      await notMade.controller.pauseReactivateSubscription();
      expect(notMade.controller.isSuspended).toBe(false);
      // `messages` was still empty after the first half, so this one belongs to the second
      // controller.
      expect(messages).toHaveLength(1);
      expect(notMade.controller.progress).toBe(false);
    },
  );

  it.each(unknownOutcomes)(
    'unsubscribe with %s: gone at the backend, the screen closes as done',
    async (_case, failure) => {
      const standard = new UserResponse({ id: 7, subscription: null });
      const { controller, config, core, close } = setup(memberOn(running), standard);
      config.deleteSubscription.mockRejectedValue(failure());
      // Here the reconciling step closes the screen, because the reloaded member has no
      // subscription left.
      await controller.unsubscribe();
      expect(core.user).toBe(standard);
      expect(close).toHaveBeenCalledWith(true);
      expect(messages).toEqual([]);
      expect(controller.progress).toBe(false);
    },
  );

  it.each(unknownOutcomes)(
    'a change the backend confirmed, whose reload then meets %s: shown as made, with no failure',
    async (_case, failure) => {
      const pause = setup(memberOn(running));
      pause.users.getUserAndPoint.mockRejectedValue(failure());
      await pause.controller.pauseReactivateSubscription();
      // No fresh member arrived, so this value comes from the request the backend confirmed, not
      // from a reloaded record.
      expect(pause.controller.isSuspended).toBe(true);
      expect(pause.controller.progress).toBe(false);

      const end = setup(memberOn(running));
      end.users.getUserAndPoint.mockRejectedValue(failure());
      await end.controller.unsubscribe();
      expect(end.close).toHaveBeenCalledWith(true);
      expect(end.controller.progress).toBe(false);
      // Covers both halves: neither failed reload reached the member as a message.
      expect(messages).toEqual([]);
    },
  );

  it('a refusal (400) is not reloaded: nothing changed', async () => {
    const { controller, config, users } = setup(memberOn(running));
    // A 400 is a definite answer, so the controller goes straight to the error message without
    // reconciling.
    config.cancelSubscription.mockRejectedValue(serverError('x', 400));
    await controller.pauseReactivateSubscription();
    expect(users.getUserAndPoint).not.toHaveBeenCalled();
    expect(controller.progress).toBe(false);
  });

  it('a reload that fails too leaves the state and shows the first failure', async () => {
    const { controller, config, users } = setup(memberOn(running));
    config.deleteSubscription.mockRejectedValue(unreadable());
    users.getUserAndPoint.mockRejectedValue(timeout());
    await controller.unsubscribe();
    // The text belongs to the unreadable answer. The reload's time-out is only logged, and the
    // first error is the one handled.
    expect(messages).toEqual(['Unexpected error']);
    expect(controller.progress).toBe(false);
  });
});
