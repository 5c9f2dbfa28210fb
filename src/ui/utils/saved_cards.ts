/**
 * What the checkout and the saved-cards screen share about the member's cards: which card the
 * backend's current-card record names, and adding a card through the provider's setup sheet.
 */
import { BaseController } from '@/core/get/base_controller';
import { log } from '@/core/log';
import { ServiceException } from '@/data/services/service_exception';
import type { ConfigService } from '@/data/services/config_service';
import type { StripeService } from '@/data/services/stripe_service';
import { objectAt, textAt } from '@/domain/json_path';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import type { UserCurrentPaymentMethodResponse } from '@/domain/user_current_payment_method_response';
import type { StripePaymentSheet } from '@/ui/utils/custom_views/stripe_sheet';

export type CardSource = Pick<
  ConfigService,
  | 'getPaymentMethods'
  | 'getUserCurrentPaymentMethod'
  | 'bindPaymentMethodToUser'
  | 'deletePaymentMethodFromUser'
>;
export type SetupIntentSource = Pick<StripeService, 'createSetupIntent'>;
export type SetupSheet = Pick<StripePaymentSheet, 'initStripeSetupSheet' | 'presentSetupSheet'>;

export const MERCHANT_DISPLAY_NAME = 'Holdira';

/** The first card with the id the record names; null when none has it. */
export function cardNamedBy(
  cards: readonly PaymentMethodResponse[] | null,
  record: UserCurrentPaymentMethodResponse,
): PaymentMethodResponse | null {
  return cards?.find((card) => card.id !== null && card.id === record.paymentMethod) ?? null;
}

/**
 * The backend issues a setup intent and the provider's sheet saves a card with it. The sheet
 * reports its own outcome; a failed request, or an answer without its key and intent, reaches the
 * caller. The secrets go to the sheet only.
 */
export async function runSetupSheet(stripeService: SetupIntentSource, sheet: SetupSheet): Promise<void> {
  const response = await stripeService.createSetupIntent();
  const key = objectAt(response.data, 'data', 'ephemeralKey');
  const intent = objectAt(response.data, 'data', 'setupIntent');
  if (key === null || intent === null) throw new ServiceException('The card setup answer is incomplete');
  await sheet.initStripeSetupSheet(
    textAt(key, 'secret') ?? '',
    textAt(intent, 'client_secret') ?? '',
    textAt(intent, 'customer') ?? '',
  );
  await sheet.presentSetupSheet();
}

/**
 * The card list both screens keep: the saved cards, the one marked as chosen, the backend's
 * current-card record, and the operations on them. Each setter notifies the screen.
 */
export abstract class SavedCardsController extends BaseController {
  private _paymentMethods: PaymentMethodResponse[] | null = null;
  private _selectedPaymentMethod: PaymentMethodResponse | null = null;
  private _userCurrentPaymentMethod: UserCurrentPaymentMethodResponse | null = null;
  // One run of each at a time, whatever a second tap does before the overlay shows.
  private deleting = false;
  private _isAddingCard = false;

  constructor(
    private readonly cards: CardSource,
    private readonly setupIntents: SetupIntentSource,
    private readonly setupSheet: SetupSheet,
  ) {
    super();
  }

  /** True while a card is being added: the add button shows it is busy. */
  get isAddingCard(): boolean {
    return this._isAddingCard;
  }

  /** The saved cards in the backend's order; null until they have been loaded. */
  get paymentMethods(): PaymentMethodResponse[] | null {
    return this._paymentMethods;
  }
  set paymentMethods(value: PaymentMethodResponse[] | null) {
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

  /** The saved cards; an empty list when there are none or they could not be loaded. */
  async getPaymentMethod(): Promise<PaymentMethodResponse[]> {
    try {
      return await this.cards.getPaymentMethods();
    } catch (error) {
      this.handleError(error);
      return [];
    }
  }

  /** Marks the card the backend names as the member's current one; without a record, no change. */
  async checkAndUpdatePaymentMethods(): Promise<void> {
    try {
      const record = await this.cards.getUserCurrentPaymentMethod();
      this.userCurrentPaymentMethod = record;
      if (record !== null) this.selectedPaymentMethod = cardNamedBy(this.paymentMethods, record);
    } catch (error) {
      log.debug('Loading the current card failed:', error);
      this.handleError(error);
    }
  }

  /** Makes the card the member's current one; true when the backend says so. */
  async bindPaymentMethodToUser(paymentMethodId: string, isAuto = false): Promise<boolean> {
    try {
      return (await this.cards.bindPaymentMethodToUser(paymentMethodId, isAuto)) === true;
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }

  /** Deletes under the overlay; `reload` runs only when the backend says yes. */
  protected async deleteCard(card: PaymentMethodResponse, reload: () => Promise<void>): Promise<void> {
    if (this.deleting || card.id === null) return;
    this.deleting = true;
    this.showProgress();
    try {
      if ((await this.cards.deletePaymentMethodFromUser(card.id)) === true) await reload();
      this.hideProgress();
    } catch (error) {
      this.handleError(error);
    } finally {
      this.deleting = false;
    }
  }

  /**
   * The setup sheet adds a card; the list is reloaded afterwards, also after a cancel, and
   * `reloaded` runs when it holds cards. A failed setup request reaches the caller; false when a
   * run is already under way.
   */
  protected async addCard(reloaded: () => Promise<void>): Promise<boolean> {
    if (this._isAddingCard) return false;
    this._isAddingCard = true;
    this.update();
    try {
      await runSetupSheet(this.setupIntents, this.setupSheet);
      const list = await this.getPaymentMethod();
      if (list.length > 0) {
        this.paymentMethods = list;
        await reloaded();
      }
      return true;
    } finally {
      this._isAddingCard = false;
      this.update();
    }
  }
}
