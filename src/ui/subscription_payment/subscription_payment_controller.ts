/**
 * The checkout of a monthly plan: the plan named by the route's word, the member's saved cards with
 * the current one chosen, and the subscribe step. The backend either activates the plan at once or
 * asks for a payment, which the member confirms in the provider's payment sheet; once the plan is
 * active the member is reloaded and the home screen becomes the only screen.
 */
import { CoreAppController } from '@/CoreAppController';
import { offAllNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { enqueueToast } from '@/core/ui/toast';
import { ConfigService } from '@/data/services/config_service';
import { StripeService } from '@/data/services/stripe_service';
import { UserService } from '@/data/services/user_service';
import { reloadMember } from '@/data/services/stored_member';
import { objectAt, textAt } from '@/domain/json_path';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import type { SubscriptionResponse } from '@/domain/subscription_response';
import type { UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';
import { paymentSheet } from '@/platform/payment_sheet';
import type { PaymentSheetApi } from '@/platform/payment_sheet/types';
import { Routes } from '@/router/routes';
import { PREMIUM_PLAN_ID, PREMIUM_PLAN_WORD, PREMIUM_PLUS_PLAN_ID, pickPlans } from '@/ui/subscription/plans';
import { billingDetailsOf, StripePaymentSheet } from '@/ui/utils/custom_views/stripe_sheet';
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
export type IntentReader = Pick<PaymentSheetApi, 'retrievePaymentIntent'>;

/** Shown when the money was taken but the backend has not reported the plan active yet. */
export const PAYMENT_RECEIVED = 'Payment received, your subscription is being activated';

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
  /**
   * Set once a payment went through without the plan being reported active: paying again would
   * take the money twice, so "PAY" stays off on this screen.
   */
  paymentReceived = false;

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

  /** Terms ticked, a card chosen, no payment already taken here; the screen adds its own switch. */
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
    if (data === null || Object.keys(data).length === 0) return false;
    const status = textAt(data, 'subscription', 'status');
    if (status === 'active') return true;
    if (status !== 'incomplete') return false;

    const clientSecret = textAt(data, 'paymentIntent', 'client_secret') ?? '';
    await this.sheet.initPaymentIntentSheet(
      textAt(data, 'ephemeralKey', 'secret') ?? '',
      clientSecret,
      textAt(data, 'paymentIntent', 'customer') ?? '',
      billingDetailsOf(this.coreAppController.user),
    );
    await this.sheet.presentPaymentIntentSheet();
    const intent = await this.intents.retrievePaymentIntent(clientSecret);
    // Not paid: the sheet has said so.
    if (intent.status !== 'succeeded') return false;
    return this.confirmPaidSubscription(textAt(data, 'subscription', 'id') ?? '');
  }

  /**
   * The money is taken: the backend is asked to activate the plan. When it does not say "active"
   * (or fails), the member is reloaded: a plan already on the member counts as done; otherwise the
   * member hears what happened and cannot pay a second time here.
   */
  private async confirmPaidSubscription(subscriptionId: string): Promise<boolean> {
    let failure: unknown = null;
    try {
      const answer = await this.configService.updateSubscriptionData(
        this.planId,
        !this.oneTime,
        subscriptionId,
      );
      if (textAt(answer.data, 'data', 'subscription', 'status') === 'active') return true;
    } catch (error) {
      failure = error;
    }
    const user = await this.reloadStoredMember();
    if (user?.subscription !== null && user?.subscription !== undefined) return true;
    this.paymentReceived = true;
    if (failure !== null) {
      this.handleError(failure);
    } else {
      void enqueueToast(PAYMENT_RECEIVED, 'light');
    }
    this.update();
    return false;
  }

  /** The member as the backend has them now, stored app-wide; null when the reload failed. */
  private async reloadStoredMember(): Promise<UserResponse | null> {
    try {
      return await reloadMember(this.userService, this.coreAppController);
    } catch (error) {
      log.debug('Member reload after the payment failed:', error);
      return null;
    }
  }

  /**
   * The plan is active: the home screen replaces the stack. A failed reload does not keep the
   * member here, where they could pay again: the home screen loads the member itself.
   */
  private async finishSubscription(): Promise<void> {
    await this.reloadStoredMember();
    this.hideProgress();
    if (!this.closed) this.openHome();
  }
}
