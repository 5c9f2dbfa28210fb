/**
 * The checkout of a monthly plan: the plan named by the route's word, the member's saved cards with
 * the current one chosen, and the subscribe step. The backend either activates the plan at once or
 * asks for a payment, which the member confirms in the provider's payment sheet; once the plan is
 * active the member is reloaded and the home screen becomes the only screen.
 */
import { CoreAppController } from '@/CoreAppController';
import { offAllNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { enqueueToast } from '@/core/ui/toast';
import { ConfigService } from '@/data/services/config_service';
import { StripeService } from '@/data/services/stripe_service';
import { UserService } from '@/data/services/user_service';
import { ServiceException } from '@/data/services/service_exception';
import { objectAt, textAt } from '@/domain/json_path';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import type { SubscriptionResponse } from '@/domain/subscription_response';
import { locator } from '@/locator';
import { paymentSheet } from '@/platform/payment_sheet';
import { Routes } from '@/router/routes';
import { PREMIUM_PLAN_ID, PREMIUM_PLAN_WORD, PREMIUM_PLUS_PLAN_ID, pickPlans } from '@/ui/subscription/plans';
import {
  activateOnce,
  activationKey,
  holdActivation,
  reloadQuietly,
  type ActivationServices,
  type PlanActivation,
} from '@/ui/subscription_payment/plan_activation';
import { billingDetailsOf, StripePaymentSheet } from '@/ui/utils/custom_views/stripe_sheet';
import {
  PAYMENT_BEING_CONFIRMED,
  PAYMENT_TRIES,
  readPaymentOutcome,
  retryPause,
  tryTimes,
  type IntentReader,
  type Pause,
} from '@/ui/utils/payment_outcome';
import {
  MERCHANT_DISPLAY_NAME,
  SavedCardsController,
  type CardSource,
  type SetupIntentSource,
} from '@/ui/utils/saved_cards';

export type CheckoutSource = CardSource & Pick<ConfigService, 'subscribeToPlan' | 'updateSubscriptionData'>;
export type MemberSource = Pick<UserService, 'getUserAndPoint'>;
export type CheckoutSheet = Pick<
  StripePaymentSheet,
  'initStripeSetupSheet' | 'presentSetupSheet' | 'initPaymentIntentSheet' | 'presentPaymentIntentSheet'
>;

/** Shown when the money was taken but the backend has not reported the plan active yet. */
export const PAYMENT_RECEIVED = 'Payment received, your subscription is being activated';

/** A text the payment needs; without it the payment fails before anything is shown. */
function requiredText(data: unknown, ...path: string[]): string {
  const value = textAt(data, ...path);
  if (value === null || value === '') throw new ServiceException('Payment process failed');
  return value;
}

/** "Premium" is plan 2; "PremiumPlus", any other word and none are plan 3. */
export function planIdOf(argument: unknown): number {
  return argument === PREMIUM_PLAN_WORD ? PREMIUM_PLAN_ID : PREMIUM_PLUS_PLAN_ID;
}

export class SubscriptionPaymentController extends SavedCardsController {
  planId = 0;
  premium: SubscriptionResponse | null = null;
  premiumPlus: SubscriptionResponse | null = null;
  isTermsAccepted = false;
  private _oneTime = true;

  // One run at a time, whatever a second tap does before the overlay shows.
  private subscribing = false;
  private closed = false;

  constructor(
    private readonly argument: unknown,
    private readonly configService: CheckoutSource = locator.get(ConfigService),
    private readonly stripeService: SetupIntentSource = locator.get(StripeService),
    private readonly userService: MemberSource = locator.get(UserService),
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    private readonly sheet: CheckoutSheet = new StripePaymentSheet(MERCHANT_DISPLAY_NAME),
    private readonly intents: IntentReader = paymentSheet,
    private readonly openHome: () => void = () => offAllNamed(Routes.main),
    private readonly pause: Pause = retryPause,
  ) {
    super(configService, stripeService, sheet);
  }

  /** "Automatically renew subscription": on means renewing; the requests send its negation. */
  get oneTime(): boolean {
    return this._oneTime;
  }
  set oneTime(value: boolean) {
    this._oneTime = value;
    this.update();
  }

  setOneTime(value: boolean): void {
    this.oneTime = value;
  }

  setTermsAccepted(value: boolean): void {
    this.isTermsAccepted = value;
    this.update();
  }

  /** The record of the plan being bought; null when the offer lacks it. */
  get plan(): SubscriptionResponse | null {
    return this.planId === PREMIUM_PLAN_ID ? this.premium : this.premiumPlus;
  }

  /**
   * A payment for this plan was taken (or may have been) and waits for the plan's activation:
   * paying again would take the money twice, so no checkout of this plan offers "PAY" meanwhile.
   */
  get paymentReceived(): boolean {
    return this.coreAppController.pending.has(activationKey(this.planId));
  }

  /** Terms ticked, a card chosen, no payment waiting for this plan; the screen adds its own switch. */
  get canPay(): boolean {
    return (
      this.isTermsAccepted &&
      this.selectedPaymentMethod !== null &&
      this.plan !== null &&
      !this.paymentReceived
    );
  }

  override onInit(): void {
    void this.start();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  private async start(): Promise<void> {
    this.showProgress();
    this.planId = planIdOf(this.argument);
    const { premium, premiumPlus } = pickPlans(this.coreAppController.subscriptions);
    this.premium = premium;
    this.premiumPlus = premiumPlus;
    // A plan missing from the offer cannot be bought: the screen says so and no card is loaded.
    if (this.plan !== null) await this.fetchPaymentMethods();
    this.hideProgress();
  }

  async fetchPaymentMethods(): Promise<void> {
    const list = await this.getPaymentMethod();
    if (list.length === 0) return;
    this.paymentMethods = list;
    await this.checkAndUpdatePaymentMethods();
  }

  /** Chooses the card here and makes it the member's current card, charged only when asked. */
  selectPaymentMethod(card: PaymentMethodResponse): void {
    this.selectedPaymentMethod = card;
    if (card.id !== null) void this.bindPaymentMethodToUser(card.id, false);
  }

  /** Shows every card again; nothing changes at the backend. */
  clearSelection(): void {
    this.selectedPaymentMethod = null;
  }

  async deletePaymentMethod(card: PaymentMethodResponse): Promise<void> {
    await this.deleteCard(card, async () => {
      this.selectedPaymentMethod = null;
      this.paymentMethods = await this.getPaymentMethod();
    });
  }

  /**
   * Adds a card through the provider's setup sheet, then reloads the cards (also after a cancel);
   * the choice is left as it was. A failed setup request reaches the caller.
   */
  createSutupIntent(): Promise<boolean> {
    return this.addCard(async () => undefined);
  }

  /** "PAY". */
  async subscribeToPlan(): Promise<void> {
    const card = this.selectedPaymentMethod;
    if (this.subscribing || !this.canPay || card?.id === null || card?.id === undefined) return;
    this.subscribing = true;
    this.showProgress();
    try {
      const activated = await this.startSubscription(card.id);
      if (activated) {
        await this.finishSubscription();
        return;
      }
      await this.checkAndUpdatePaymentMethods();
      this.hideProgress();
    } catch (error) {
      this.handleError(error);
    } finally {
      this.subscribing = false;
    }
  }

  /** True once the plan is active; false when the member stays on the checkout. */
  private async startSubscription(paymentMethodId: string): Promise<boolean> {
    const answer = await this.configService.subscribeToPlan(this.planId, !this.oneTime, paymentMethodId);
    const data = objectAt(answer.data, 'data');
    const status = data === null ? null : textAt(data, 'subscription', 'status');
    // An answer that says nothing readable is a failure the member hears of, not a silent stop.
    if (data === null || status === null) throw new ServiceException('No subscription in the answer');
    if (status === 'active') return true;
    if (status !== 'incomplete') return false;

    // Without these no payment can be taken or activated: nothing is shown, nothing charged.
    const clientSecret = requiredText(data, 'paymentIntent', 'client_secret');
    const subscriptionId = requiredText(data, 'subscription', 'id');
    await this.sheet.initPaymentIntentSheet(
      textAt(data, 'ephemeralKey', 'secret') ?? '',
      clientSecret,
      textAt(data, 'paymentIntent', 'customer') ?? '',
      billingDetailsOf(this.coreAppController.user),
    );
    await this.sheet.presentPaymentIntentSheet();
    // From here the money may have been taken: the plan is held until its payment is known, so that
    // a checkout of it opened while this one still reads the payment back or activates the plan
    // offers no second payment.
    const activation: PlanActivation = {
      planId: this.planId,
      oneTime: !this.oneTime,
      subscriptionId,
      clientSecret,
      paid: false,
    };
    const settling = this.settlePayment(activation);
    await holdActivation(
      activation,
      this.activationServices,
      settling.then((state) => state === 'notPaid' || state === 'active'),
    );
    const state = await settling;
    // Not paid: the sheet has said so.
    if (state === 'notPaid') return false;
    if (state === 'unknown') {
      void enqueueToast(PAYMENT_BEING_CONFIRMED, 'light');
      return false;
    }
    if (state === 'active') return true;
    // Taken, and the activation held for the home loads.
    void enqueueToast(PAYMENT_RECEIVED, 'light');
    return false;
  }

  /**
   * Reads the payment back; once it is taken the backend is asked to activate the plan, a few times
   * with a pause. Whatever is not settled stays held for the home loads.
   */
  private async settlePayment(
    activation: PlanActivation,
  ): Promise<'notPaid' | 'unknown' | 'active' | 'notActive'> {
    const outcome = await readPaymentOutcome(
      this.intents,
      activation.clientSecret,
      PAYMENT_TRIES,
      this.pause,
    );
    if (outcome !== 'paid') return outcome;
    activation.paid = true;
    const active = await tryTimes(PAYMENT_TRIES, this.pause, 'Activating the plan', () =>
      activateOnce(activation, this.activationServices),
    );
    return active ? 'active' : 'notActive';
  }

  private get activationServices(): ActivationServices {
    return {
      config: this.configService,
      users: this.userService,
      intents: this.intents,
      core: this.coreAppController,
    };
  }

  /**
   * The plan is active: the home screen replaces the stack. A failed reload does not keep the
   * member here, where they could pay again: the home screen loads the member itself.
   */
  private async finishSubscription(): Promise<void> {
    await reloadQuietly(this.activationServices);
    this.hideProgress();
    if (!this.closed) this.openHome();
  }
}
