/**
 * "My cards": the member's saved cards with the default one marked, choosing another default,
 * automatic charging of the default card, deleting, and adding a card through the provider's setup
 * sheet. The cards live with the backend; nothing here is kept beyond the screen.
 */
import { ConfigService } from '@/data/services/config_service';
import { StripeService } from '@/data/services/stripe_service';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { locator } from '@/locator';
import { StripePaymentSheet } from '@/ui/utils/custom_views/stripe_sheet';
import {
  MERCHANT_DISPLAY_NAME,
  SavedCardsController,
  type CardSource,
  type SetupIntentSource,
  type SetupSheet,
} from '@/ui/utils/saved_cards';
import { bindController } from '@/di/global_bindings';

export class PaymentDetailsController extends SavedCardsController {
  constructor(
    configService: CardSource = locator.get(ConfigService),
    stripeService: SetupIntentSource = locator.get(StripeService),
    sheet: SetupSheet = new StripePaymentSheet(MERCHANT_DISPLAY_NAME),
  ) {
    super(configService, stripeService, sheet);
  }

  /** Whether the default card is charged automatically; off without a current-card record. */
  get isAutoCharging(): boolean {
    return this.userCurrentPaymentMethod?.isAuto === true;
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  private async load(): Promise<void> {
    this.showContentProgress();
    await this.fetchPaymentMethods();
    this.hideContentProgress();
  }

  async fetchPaymentMethods(): Promise<void> {
    const list = await this.getPaymentMethod();
    this.paymentMethods = list;
    if (list.length > 0) await this.checkAndUpdatePaymentMethods();
  }

  /** Marks the card at once; the backend makes it the default with automatic charging off. */
  async selectPaymentMethod(card: PaymentMethodResponse): Promise<void> {
    this.selectedPaymentMethod = card;
    if (card.id !== null) await this.bindPaymentMethodToUser(card.id, false);
  }

  /** Flips automatic charging, then shows what the backend holds whatever the answer. */
  async setCurrentAutoPayment(paymentMethodId: string): Promise<void> {
    await this.bindPaymentMethodToUser(paymentMethodId, !this.isAutoCharging);
    await this.checkAndUpdatePaymentMethods();
  }

  async deletePaymentMethod(card: PaymentMethodResponse): Promise<void> {
    await this.deleteCard(card, () => this.fetchPaymentMethods());
  }

  /**
   * The setup sheet adds a card; the list is reloaded afterwards, also after a cancel, and the
   * default mark shown again. A failed setup request reaches the caller.
   */
  createSutupIntent(): Promise<boolean> {
    return this.addCard(() => this.checkAndUpdatePaymentMethods());
  }
}

bindController(PaymentDetailsController, () => new PaymentDetailsController());
