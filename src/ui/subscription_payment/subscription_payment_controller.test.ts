/*
 * Runs the plan checkout controller against fake services, a fake payment sheet and a fake payment
 * provider, from picking the plan and card to paying and activating. `setup` builds the controller
 * on a `CoreAppController` and waits for its first loads; a case then changes the replies it cares
 * about, calls `readyToPay` and presses PAY. The result is read from the calls the fakes received,
 * the controller's flags and the toasts. Passing the same `core` to a second `setup` imitates a
 * later checkout in the same app session, because held activations live in `core.pending`. Replies
 * must be changed before the action that uses them.
 */
import { CoreAppController } from '@/CoreAppController';
import * as toast from '@/core/ui/toast';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { UserResponse } from '@/domain/user_response';
import { UserSubscriptionResponse } from '@/domain/user_subscription_response';
import type { PaymentIntentStatus } from '@/platform/payment_sheet/types';
import {
  PAYMENT_RECEIVED,
  SubscriptionPaymentController,
  planIdOf,
} from '@/ui/subscription_payment/subscription_payment_controller';
import {
  answer,
  currentCard,
  fakeSheet,
  savedCard,
  serverError,
  settle,
  timeout,
  setupIntentAnswer,
} from '@/ui/utils/__fixtures__/payment_fixtures';
import { PAYMENT_BEING_CONFIRMED, noPause } from '@/ui/utils/payment_outcome';
import {
  PAYMENT_NOT_TAKEN,
  SUBSCRIPTION_ACTIVE,
  activationKey,
} from '@/ui/subscription_payment/plan_activation';

/**
 * The ids tie these to `PREMIUM_PLAN_ID` (2) and `PREMIUM_PLUS_PLAN_ID` (3); the titles serve to
 * tell the plans apart in assertions. Prices are in cents, so 999 stands for $9.99.
 */
const premium = new SubscriptionResponse({ id: 2, title: 'Premium', price: 999 });
const premiumPlus = new SubscriptionResponse({ id: 3, title: 'Premium Plus', price: 1999 });
/**
 * Id 1 is neither of the paid plans, so `pickPlans` skips it wherever it stands in an offer.
 */
const standard = new SubscriptionResponse({ id: 1, title: 'Standard', price: 400 });
const visa = savedCard('pm_visa', 'visa', '4242');
const master = savedCard('pm_master', 'mastercard', '4444');

/**
 * This member carries no plan. A reload that returns it therefore cannot rescue an activation the
 * backend did not confirm. The contact fields reappear as billing details in the payment sheet
 * case, where `address` becomes `line1` and `zipCode` becomes `postalCode`.
 */
const member = new UserResponse({
  id: 7,
  email: 'alex@example.com',
  phone: '+15550100001',
  fullName: 'Alex Morgan',
  city: 'New York',
  address: '75 9th Ave',
  zipCode: '10011',
  state: 'NY',
});
/**
 * The same member once the plan is active. With this one reloaded, `activateOnce` gives true even
 * if the update request failed or answered something other than "active".
 */
const subscribed = new UserResponse({ ...member, subscription: new UserSubscriptionResponse({ planId: 2 }) });

/**
 * The subscribe answer that asks for a payment. `sub_1` must come back in the activation request,
 * `pi_1_secret` goes both to the sheet and to the read-back of the payment, and `ek_7` and `cus_7`
 * go to the sheet.
 */
const incomplete = answer({
  data: {
    subscription: { id: 'sub_1', status: 'incomplete' },
    paymentIntent: { client_secret: 'pi_1_secret', customer: 'cus_7' },
    ephemeralKey: { secret: 'ek_7' },
  },
});
/**
 * Has a status but no payment intent, so as a subscribe answer it can never lead to a payment; for
 * that, use `incomplete`.
 */
const withStatus = (status: string) => answer({ data: { subscription: { id: 'sub_1', status } } });

/**
 * A field left out, or given as undefined, takes the default in `setup`. A null `current` is kept
 * as null and means that the member has no current card.
 */
interface Options {
  argument?: unknown;
  offer?: SubscriptionResponse[];
  cards?: (typeof visa)[];
  current?: ReturnType<typeof currentCard> | null;
  intentStatus?: PaymentIntentStatus;
  /** The app-wide state of an earlier checkout. */
  core?: CoreAppController;
}

/**
 * Premium stands last in the default offer, so a controller that took plans by position would buy
 * the wrong one.
 */
async function setup({
  core = new CoreAppController(),
  argument = 'Premium',
  offer = [standard, premiumPlus, premium],
  cards = [visa, master],
  current = currentCard('pm_master'),
  intentStatus = 'succeeded',
}: Options = {}) {
  core.user = member;
  // With a `core` from an earlier checkout this appends the offer again, so three entries become
  // six. `pickPlans` lets the later entry of an id win, and here both entries are the same object,
  // so the repeat changes nothing. The line above likewise puts the member without a plan back.
  core.subscriptions.push(...offer);
  // The defaults are the smooth path: the subscribe request answers "active" at once, and so does
  // the activation. Cases override single replies after `setup`, when the first card load is
  // already over.
  const config = {
    getPaymentMethods: jest.fn(async () => cards),
    getUserCurrentPaymentMethod: jest.fn(async () => current),
    bindPaymentMethodToUser: jest.fn(async () => true),
    deletePaymentMethodFromUser: jest.fn(async () => true),
    subscribeToPlan: jest.fn(async () => withStatus('active')),
    updateSubscriptionData: jest.fn(async () => withStatus('active')),
  };
  const stripe = { createSetupIntent: jest.fn(async () => setupIntentAnswer) };
  // Reloads return the member with the plan by default. A case that needs the activation to stay
  // unconfirmed must switch this to `member`; otherwise the reload counts as success and nothing
  // stays held.
  const users = { getUserAndPoint: jest.fn(async () => subscribed) };
  const sheet = fakeSheet();
  const intents = {
    retrievePaymentIntent: jest.fn(async (_secret: string) => ({
      id: 'pi_1',
      status: intentStatus,
      amount: 999,
    })),
  };
  const openHome = jest.fn();
  const controller = new SubscriptionPaymentController(
    argument,
    config,
    stripe,
    users,
    core,
    sheet,
    intents,
    openHome,
    noPause,
  );
  // The start is not awaited; `settle` lets the mocked loads finish, so that cases see the cards
  // and the preselected one straight away.
  controller.onInit();
  await settle();
  return { controller, core, config, stripe, users, sheet, intents, openHome };
}

/** The member's choices that make "PAY" possible. */
function readyToPay(controller: SubscriptionPaymentController) {
  // Both choices are needed for `canPay`. Picking visa also replaces the preselected `pm_master`,
  // which is why the subscribe requests are expected to carry `pm_visa`.
  controller.setTermsAccepted(true);
  controller.selectPaymentMethod(visa);
}

let lightToasts: string[];
beforeEach(() => {
  lightToasts = [];
  // The spy replaces the export of the toast module, so messages sent from `plan_activation` are
  // recorded here too, in the order they were queued. `showToast` is kept apart, since errors such
  // as "Unexpected error" go through it and must not mix with these.
  jest.spyOn(toast, 'enqueueToast').mockImplementation(async (message) => {
    lightToasts.push(message);
  });
  jest.spyOn(toast, 'showToast').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('the plan being bought', () => {
  // Only the exact word "Premium" gives plan 2. Any other argument here ends at plan 3, even the
  // number 2, because the route carries a word and not an id.
  it.each([
    ['Premium', 2],
    ['PremiumPlus', 3],
    ['Gold', 3],
    [undefined, 3],
    [2, 3],
  ])('the route argument %p buys plan %d', (argument, planId) => {
    expect(planIdOf(argument)).toBe(planId);
  });

  it.each([
    ['Premium', 'Premium'],
    ['PremiumPlus', 'Premium Plus'],
  ])('"%s" shows the plan with its id whatever the offer order', async (argument, title) => {
    // Premium comes first in one offer and last in the other, so neither a fixed index nor "the
    // last entry" could satisfy both rounds.
    for (const offer of [
      [premium, premiumPlus],
      [premiumPlus, standard, premium],
    ]) {
      const { controller } = await setup({ argument, offer });
      expect(controller.plan?.title).toBe(title);
    }
  });

  it('a plan missing from the offer loads no cards and cannot be paid', async () => {
    const { controller, config } = await setup({ argument: 'Premium', offer: [premiumPlus] });
    expect(controller.plan).toBeNull();
    expect(config.getPaymentMethods).not.toHaveBeenCalled();
    expect(controller.progress).toBe(false);
    controller.setTermsAccepted(true);
    // The field is set directly, which sends no bind request. With the terms accepted and a card
    // present, the missing plan is the one reason left for `canPay` to be false.
    controller.selectedPaymentMethod = visa;
    expect(controller.canPay).toBe(false);
  });
});

describe('the cards', () => {
  it.each([
    ['the current card is saved', currentCard('pm_master'), master],
    ['the current card is not among them', currentCard('pm_gone'), null],
    ['no current card', null, null],
  ])('%s: the choice follows the current card', async (_case, current, selected) => {
    const { controller } = await setup({ current });
    expect(controller.paymentMethods).toEqual([visa, master]);
    expect(controller.selectedPaymentMethod).toBe(selected);
  });

  it('without saved cards nothing is loaded or chosen', async () => {
    const { controller, config } = await setup({ cards: [] });
    // An empty first load leaves null here, whereas deleting the last card leaves an empty list.
    // Code that reads `paymentMethods` has to handle both.
    expect(controller.paymentMethods).toBeNull();
    expect(controller.selectedPaymentMethod).toBeNull();
    expect(config.getUserCurrentPaymentMethod).not.toHaveBeenCalled();
  });

  it('choosing a card makes it current without automatic charging; clearing the choice sends nothing', async () => {
    const { controller, config } = await setup({ current: null });
    controller.selectPaymentMethod(visa);
    expect(controller.selectedPaymentMethod).toBe(visa);
    expect(config.bindPaymentMethodToUser).toHaveBeenCalledWith('pm_visa', false);
    controller.clearSelection();
    expect(controller.selectedPaymentMethod).toBeNull();
    expect(config.bindPaymentMethodToUser).toHaveBeenCalledTimes(1);
  });

  it('deleting the last card leaves no card and no choice; a double press deletes once', async () => {
    const { controller, config } = await setup({ cards: [visa], current: currentCard('pm_visa') });
    // Changed after `setup`, so the first load saw visa and the reload after the deletion sees
    // nothing. Both presses below start before either finishes, and the second must be dropped.
    config.getPaymentMethods.mockResolvedValue([]);
    await Promise.all([controller.deletePaymentMethod(visa), controller.deletePaymentMethod(visa)]);
    expect(config.deletePaymentMethodFromUser).toHaveBeenCalledTimes(1);
    expect(controller.paymentMethods).toEqual([]);
    expect(controller.selectedPaymentMethod).toBeNull();
    expect(controller.progress).toBe(false);
  });

  it('adding a card runs the setup sheet with the issued secrets and reloads the cards once', async () => {
    const { controller, config, stripe, sheet } = await setup({ cards: [visa] });
    config.getPaymentMethods.mockResolvedValue([visa, master]);
    // The second call starts while the first is still running. It resolves to false instead of
    // rejecting, and no second setup intent is requested.
    const [first, second] = await Promise.all([
      controller.createSutupIntent(),
      controller.createSutupIntent(),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(stripe.createSetupIntent).toHaveBeenCalledTimes(1);
    expect(sheet.initStripeSetupSheet).toHaveBeenCalledWith('ek_1', 'seti_1_secret', 'cus_1');
    expect(sheet.presentSetupSheet).toHaveBeenCalled();
    expect(controller.paymentMethods).toEqual([visa, master]);
  });

  it('a setup answer without its intent reaches the caller', async () => {
    const { controller, stripe, sheet } = await setup();
    // The answer has the ephemeral key but no setup intent. The call must reject before the sheet
    // is touched, since the sheet needs both secrets.
    stripe.createSetupIntent.mockResolvedValue(answer({ data: { ephemeralKey: { secret: 'ek' } } }));
    await expect(controller.createSutupIntent()).rejects.toThrow('incomplete');
    expect(sheet.initStripeSetupSheet).not.toHaveBeenCalled();
  });
});

describe('PAY', () => {
  it('an active answer takes no payment, reloads the member and opens the home screen', async () => {
    const { controller, config, users, core, sheet, openHome } = await setup();
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(config.subscribeToPlan).toHaveBeenCalledWith(2, false, 'pm_visa');
    expect(sheet.initPaymentIntentSheet).not.toHaveBeenCalled();
    expect(users.getUserAndPoint).toHaveBeenCalled();
    expect(core.user).toBe(subscribed);
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(controller.progress).toBe(false);
  });

  it('incomplete, paid and then active: the sheet takes the payment and the home screen opens', async () => {
    const { controller, config, sheet, intents, openHome } = await setup();
    config.subscribeToPlan.mockResolvedValue(incomplete);
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(sheet.initPaymentIntentSheet).toHaveBeenCalledWith('ek_7', 'pi_1_secret', 'cus_7', {
      email: 'alex@example.com',
      phone: '+15550100001',
      name: 'Alex Morgan',
      address: { city: 'New York', line1: '75 9th Ave', postalCode: '10011', state: 'NY' },
    });
    expect(sheet.presentPaymentIntentSheet).toHaveBeenCalled();
    expect(intents.retrievePaymentIntent).toHaveBeenCalledWith('pi_1_secret');
    expect(config.updateSubscriptionData).toHaveBeenCalledWith(2, false, 'sub_1');
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it('incomplete and the sheet closed without paying: no update, the member stays', async () => {
    // The subscribe answer alone does not show whether money was taken; the intent read back does.
    // This status means it was not, so no activation is sent or held and PAY is offered again.
    const { controller, config, openHome } = await setup({ intentStatus: 'requires_payment_method' });
    config.subscribeToPlan.mockResolvedValue(incomplete);
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(config.updateSubscriptionData).not.toHaveBeenCalled();
    expect(openHome).not.toHaveBeenCalled();
    expect(controller.canPay).toBe(true);
    expect(controller.progress).toBe(false);
  });

  it.each([
    ['answers not active', () => Promise.resolve(withStatus('incomplete'))],
    ['answers unreadably', () => Promise.resolve(answer({ data: { subscription: { status: 7 } } }))],
    ['fails', () => Promise.reject(serverError('subscription/update-subscription-data'))],
    ['times out', () => Promise.reject(timeout('subscription/update-subscription-data'))],
  ])(
    'paid but the activation %s three times: held app-wide, the member told, no second payment',
    async (_case, update) => {
      // A failing try sends one update and then reloads the member, who has no plan, so three
      // tries make three of each. `activateOnce` catches rejected requests, which is why a failure
      // and a timeout end the same way as an answer that is not active.
      const { controller, config, users, openHome, core } = await setup();
      config.subscribeToPlan.mockResolvedValue(incomplete);
      config.updateSubscriptionData.mockImplementation(update);
      users.getUserAndPoint.mockResolvedValue(member);
      readyToPay(controller);
      await controller.subscribeToPlan();
      expect(config.updateSubscriptionData).toHaveBeenCalledTimes(3);
      expect(users.getUserAndPoint).toHaveBeenCalledTimes(3);
      expect(openHome).not.toHaveBeenCalled();
      expect(lightToasts).toEqual([PAYMENT_RECEIVED]);
      expect(toast.showToast).not.toHaveBeenCalled();
      expect(core.pending.has(activationKey(2))).toBe(true);
      expect(controller.paymentReceived).toBe(true);
      expect(controller.canPay).toBe(false);
      expect(controller.progress).toBe(false);
      await controller.subscribeToPlan();
      expect(config.subscribeToPlan).toHaveBeenCalledTimes(1);

      // Another checkout of the same plan offers no payment either; the other plan's still does.
      const again = await setup({ core });
      readyToPay(again.controller);
      expect(again.controller.canPay).toBe(false);
      // Activations are held by plan: `activation:2` is held here, while `activation:3` is free,
      // so Premium Plus can still be bought.
      const other = await setup({ core, argument: 'PremiumPlus' });
      readyToPay(other.controller);
      expect(other.controller.canPay).toBe(true);

      // The next home load's try activates it: the member hears so and the plan is stored.
      config.updateSubscriptionData.mockResolvedValue(withStatus('active'));
      users.getUserAndPoint.mockResolvedValue(subscribed);
      await core.pending.retryAll();
      expect(config.updateSubscriptionData).toHaveBeenLastCalledWith(2, false, 'sub_1');
      expect(core.pending.size).toBe(0);
      expect(core.user).toBe(subscribed);
      expect(lightToasts).toEqual([PAYMENT_RECEIVED, SUBSCRIPTION_ACTIVE]);
    },
  );

  it.each([
    ['the payment is read back', 'read'],
    ['the plan is activated', 'activate'],
  ] as const)(
    'left while %s: a checkout of that plan opened meanwhile offers no second payment',
    async (_step, slow) => {
      const { controller, config, intents, core, openHome } = await setup();
      config.subscribeToPlan.mockResolvedValue(incomplete);
      // The first call of the slow step hangs until the member has left and come back.
      let release: () => void = () => undefined;
      // The gate keeps one request open while the test closes the checkout and opens another. It
      // blocks just the first call, so any further call would go through and show up in the count
      // of updates below.
      const gate = new Promise<void>((resolve) => (release = resolve));
      if (slow === 'read') {
        intents.retrievePaymentIntent.mockImplementationOnce(async () => {
          await gate;
          return { id: 'pi_1', status: 'succeeded', amount: 999 };
        });
      } else {
        config.updateSubscriptionData.mockImplementationOnce(async () => {
          await gate;
          return withStatus('active');
        });
      }
      readyToPay(controller);
      const paying = controller.subscribeToPlan();
      await settle();
      // Leaving does not cancel the payment in progress: the activation still completes and the
      // hold is released. The closed checkout just must not open the home screen any more.
      controller.onClose();

      const again = await setup({ core });
      readyToPay(again.controller);
      expect(again.controller.canPay).toBe(false);
      await again.controller.subscribeToPlan();
      expect(config.subscribeToPlan).toHaveBeenCalledTimes(1);
      // A home load meanwhile sends no activation of its own: it waits for the one on its way.
      const homeLoad = core.pending.retryAll();

      release();
      await Promise.all([paying, homeLoad]);
      expect(config.updateSubscriptionData).toHaveBeenCalledTimes(1);
      expect(core.pending.size).toBe(0);
      expect(openHome).not.toHaveBeenCalled();
    },
  );

  it('a held activation whose retry is still on its way at a sign-out tells the next screen nothing', async () => {
    const { controller, config, users, core } = await setup();
    config.subscribeToPlan.mockResolvedValue(incomplete);
    config.updateSubscriptionData.mockRejectedValue(serverError('subscription/update-subscription-data'));
    users.getUserAndPoint.mockResolvedValue(member);
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(lightToasts).toEqual([PAYMENT_RECEIVED]);

    // This local `answer` hides the imported fixture of the same name inside this case. It does
    // nothing until the mocked update is called and puts the real resolver in its place.
    let answer: () => void = () => undefined;
    config.updateSubscriptionData.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(withStatus('active')))),
    );
    // Forgets the three reloads of the failed tries but keeps the reply, so the check at the end
    // sees only reloads made after this point.
    users.getUserAndPoint.mockClear();
    const homeLoad = core.pending.retryAll();
    // Lets the retry reach the hanging update. Without this wait `answer` could still be the empty
    // function, and `homeLoad` would never finish.
    await settle();
    // The member signs out while the activation is on its way.
    core.pending.clear();
    core.user = null;
    answer();
    await homeLoad;
    // `activateOnce` returns true on the "active" answer, but `signedIn()` is false by then. The
    // retry stops before the reload and the toast, so a signed-out app gets neither member data
    // nor a message.
    expect(users.getUserAndPoint).not.toHaveBeenCalled();
    expect(lightToasts).toEqual([PAYMENT_RECEIVED]);
    expect(core.pending.size).toBe(0);
  });

  it('a second try of the activation that succeeds opens the home screen, with nothing held', async () => {
    const { controller, config, openHome, core, users } = await setup();
    config.subscribeToPlan.mockResolvedValue(incomplete);
    config.updateSubscriptionData
      .mockRejectedValueOnce(timeout('subscription/update-subscription-data'))
      .mockResolvedValue(withStatus('active'));
    // The first reload finds no plan, so the timed-out first try counts as failed. The second try
    // is answered "active", and the reload after it brings the plan. The checkout's own success
    // shows no toast, unlike a success on a home load.
    users.getUserAndPoint.mockResolvedValueOnce(member).mockResolvedValue(subscribed);
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(config.updateSubscriptionData).toHaveBeenCalledTimes(2);
    expect(openHome).toHaveBeenCalledTimes(1);
    expect(core.pending.size).toBe(0);
    expect(lightToasts).toEqual([]);
  });

  it.each([
    ['fails every time', () => Promise.reject(new Error('Network Error'))],
    [
      'keeps answering "processing"',
      () => Promise.resolve({ id: 'pi_1', status: 'processing' as const, amount: 999 }),
    ],
  ])('the payment read back %s: held as unknown, told, never activated blind', async (_case, read) => {
    // An unreadable payment and one still "processing" are both treated as unknown after three
    // reads. The plan stays blocked, because the money may have been taken, and no activation is
    // sent, because it may not have been.
    const { controller, config, intents, core, openHome, users } = await setup();
    config.subscribeToPlan.mockResolvedValue(incomplete);
    intents.retrievePaymentIntent.mockImplementation(read);
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(intents.retrievePaymentIntent).toHaveBeenCalledTimes(3);
    expect(config.updateSubscriptionData).not.toHaveBeenCalled();
    expect(lightToasts).toEqual([PAYMENT_BEING_CONFIRMED]);
    expect(controller.canPay).toBe(false);
    expect(openHome).not.toHaveBeenCalled();

    // Known at a later home load: not paid after all, so the plan can be bought again.
    intents.retrievePaymentIntent.mockResolvedValue({ id: 'pi_1', status: 'canceled', amount: 999 });
    users.getUserAndPoint.mockResolvedValue(member);
    await core.pending.retryAll();
    expect(config.updateSubscriptionData).not.toHaveBeenCalled();
    expect(core.pending.size).toBe(0);
    // The same controller offers payment again once the hold is gone, without being opened anew.
    expect(controller.canPay).toBe(true);
    expect(lightToasts).toEqual([PAYMENT_BEING_CONFIRMED, PAYMENT_NOT_TAKEN]);
  });

  it('an "incomplete" answer without its payment intent shows a message and charges nothing', async () => {
    const { controller, config, sheet } = await setup();
    config.subscribeToPlan.mockResolvedValue(
      answer({ data: { subscription: { id: 'sub_1', status: 'incomplete' } } }),
    );
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(sheet.presentPaymentIntentSheet).not.toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith('Unexpected error');
    expect(controller.canPay).toBe(true);
    expect(controller.progress).toBe(false);
  });

  it('paid, the update not active, but the reloaded member has the plan: the home screen opens', async () => {
    const { controller, config, openHome } = await setup();
    config.subscribeToPlan.mockResolvedValue(incomplete);
    // The update is not "active", but the default reload returns the member with the plan, and
    // that alone makes the activation succeed.
    config.updateSubscriptionData.mockResolvedValue(withStatus('incomplete'));
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no data', answer({})],
    ['empty data', answer({ data: {} })],
    ['a status that is no text', answer({ data: { subscription: { status: 1 } } })],
  ])('an answer with %s shows a message and keeps the member on the checkout', async (_case, reply) => {
    const { controller, config, sheet, openHome } = await setup();
    config.subscribeToPlan.mockResolvedValue(reply);
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(sheet.initPaymentIntentSheet).not.toHaveBeenCalled();
    expect(openHome).not.toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith('Unexpected error');
    expect(controller.canPay).toBe(true);
    expect(controller.progress).toBe(false);
  });

  it('another status keeps the member on the checkout without a message', async () => {
    const { controller, config, sheet, openHome } = await setup();
    // This status can be read but is neither "active" nor "incomplete", so nothing is opened or
    // shown, in contrast to the unreadable answers above.
    config.subscribeToPlan.mockResolvedValue(withStatus('past_due'));
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(sheet.initPaymentIntentSheet).not.toHaveBeenCalled();
    expect(openHome).not.toHaveBeenCalled();
    expect(lightToasts).toEqual([]);
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(controller.progress).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('auto-renew %p sends "oneTime" %p in both requests', async (renew, sent) => {
    const { controller, config } = await setup();
    // An answer that needs payment is used so that the activation request is sent as well, and the
    // flag can be checked in both.
    config.subscribeToPlan.mockResolvedValue(incomplete);
    // The setter takes the auto-renew choice, the opposite of what is sent: true here goes out as
    // "oneTime" false. Without a call to it, the other cases also send false.
    controller.setOneTime(renew);
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(config.subscribeToPlan).toHaveBeenCalledWith(2, sent, 'pm_visa');
    expect(config.updateSubscriptionData).toHaveBeenCalledWith(2, sent, 'sub_1');
  });

  it('a double press subscribes once; nothing is sent before the terms are accepted', async () => {
    const { controller, config } = await setup();
    // A card is chosen but the terms are not accepted, so the first press must send nothing. It
    // must not block the later presses either.
    controller.selectPaymentMethod(visa);
    await controller.subscribeToPlan();
    expect(config.subscribeToPlan).not.toHaveBeenCalled();
    controller.setTermsAccepted(true);
    await Promise.all([controller.subscribeToPlan(), controller.subscribeToPlan()]);
    expect(config.subscribeToPlan).toHaveBeenCalledTimes(1);
  });

  it('a failed subscribe request shows its message and keeps the member here', async () => {
    const { controller, config, openHome } = await setup();
    // A rejected subscribe request is handled inside the controller: the call below still
    // resolves, the progress flag is cleared and PAY stays available for another try.
    config.subscribeToPlan.mockRejectedValue(serverError('subscription/subscribe'));
    readyToPay(controller);
    await controller.subscribeToPlan();
    expect(toast.showToast).toHaveBeenCalled();
    expect(openHome).not.toHaveBeenCalled();
    expect(controller.progress).toBe(false);
    expect(controller.canPay).toBe(true);
  });
});
