/**
 * "My cards": the member's saved cards with the default one marked, choosing another default,
 * automatic charging of the default card, deleting, and adding a card through the provider's setup
 * sheet. The cards live with the backend; nothing here is kept beyond the screen.
 */
import { BaseController } from '@/core/get/base_controller';
import { log } from '@/core/log';
import { ConfigService } from '@/data/services/config_service';
import { StripeService } from '@/data/services/stripe_service';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import type { UserCurrentPaymentMethodResponse } from '@/domain/user_current_payment_method_response';
import { locator } from '@/locator';
import { StripePaymentSheet } from '@/ui/utils/custom_views/stripe_sheet';
import {
  cardNamedBy,
  MERCHANT_DISPLAY_NAME,
  runSetupSheet,
  type CardSource,
  type SetupIntentSource,
  type SetupSheet,
} from '@/ui/utils/saved_cards';
import { bindController } from '@/di/global_bindings';

export class PaymentDetailsController extends BaseController {
  private _paymentMethods: PaymentMethodResponse[] = [];
  private _selectedPaymentMethod: PaymentMethodResponse | null = null;
  private _userCurrentPaymentMethod: UserCurrentPaymentMethodResponse | null = null;
  private deleting = false;
  private addingCard = false;
  private readonly sheet: SetupSheet;

  constructor(
    private readonly configService: CardSource = locator.get(ConfigService),
    private readonly stripeService: SetupIntentSource = locator.get(StripeService),
    sheet?: SetupSheet,
  ) {
    super();
    this.sheet = sheet ?? new StripePaymentSheet(MERCHANT_DISPLAY_NAME);
  }

  get paymentMethods(): PaymentMethodResponse[] {
    return this._paymentMethods;
  }
  set paymentMethods(value: PaymentMethodResponse[]) {
    this._paymentMethods = value;
    this.update();
  }

  get selectedPaymentMethod(): PaymentMethodResponse | null {
    return this._selectedPaymentMethod;
  }
  set selectedPaymentMethod(value: PaymentMethodResponse | null) {
    this._selectedPaymentMethod = value;
    this.update();
  }

  get userCurrentPaymentMethod(): UserCurrentPaymentMethodResponse | null {
    return this._userCurrentPaymentMethod;
  }
  set userCurrentPaymentMethod(value: UserCurrentPaymentMethodResponse | null) {
    this._userCurrentPaymentMethod = value;
    this.update();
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

  async getPaymentMethod(): Promise<PaymentMethodResponse[]> {
    try {
      return await this.configService.getPaymentMethods();
    } catch (error) {
      this.handleError(error);
      return [];
    }
  }

  async checkAndUpdatePaymentMethods(): Promise<void> {
    try {
      const record = await this.configService.getUserCurrentPaymentMethod();
      this.userCurrentPaymentMethod = record;
      if (record !== null) this.selectedPaymentMethod = cardNamedBy(this.paymentMethods, record);
    } catch (error) {
      log.debug('Loading the current card failed:', error);
      this.handleError(error);
    }
  }

  /** Marks the card at once; the backend makes it the default with automatic charging off. */
  async selectPaymentMethod(card: PaymentMethodResponse): Promise<void> {
    this.selectedPaymentMethod = card;
    if (card.id !== null) await this.bindPaymentMethodToUser(card.id, false);
  }

  async bindPaymentMethodToUser(paymentMethodId: string, isAuto: boolean): Promise<boolean> {
    try {
      return (await this.configService.bindPaymentMethodToUser(paymentMethodId, isAuto)) === true;
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }

  /** Flips automatic charging, then shows what the backend holds whatever the answer. */
  async setCurrentAutoPayment(paymentMethodId: string): Promise<void> {
    await this.bindPaymentMethodToUser(paymentMethodId, !this.isAutoCharging);
    await this.checkAndUpdatePaymentMethods();
  }

  async deletePaymentMethod(card: PaymentMethodResponse): Promise<void> {
    if (this.deleting || card.id === null) return;
    this.deleting = true;
    this.showProgress();
    try {
      if ((await this.configService.deletePaymentMethodFromUser(card.id)) === true) {
        await this.fetchPaymentMethods();
      }
      this.hideProgress();
    } catch (error) {
      this.handleError(error);
    } finally {
      this.deleting = false;
    }
  }

  /**
   * The setup sheet adds a card; the list is reloaded afterwards, also after a cancel, and the
   * default mark shown again. A failed setup request reaches the caller.
   */
  async createSutupIntent(): Promise<boolean> {
    if (this.addingCard) return false;
    this.addingCard = true;
    try {
      await runSetupSheet(this.stripeService, this.sheet);
      const list = await this.getPaymentMethod();
      if (list.length > 0) {
        this.paymentMethods = list;
        await this.checkAndUpdatePaymentMethods();
      }
      return true;
    } finally {
      this.addingCard = false;
    }
  }
}

bindController(PaymentDetailsController, () => new PaymentDetailsController());
