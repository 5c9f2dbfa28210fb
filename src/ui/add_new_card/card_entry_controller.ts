/**
 * What the two hand-typed card screens share: the form's values, its checks, and saving the card
 * at the backend, which then becomes the member's current card with automatic charging off.
 *
 * The card number and the security code live only in this controller while its screen is open and
 * travel only in the attach request; they are never logged or stored, and closing the screen
 * clears them.
 */
import { BaseController } from '@/core/get/base_controller';
import { ConfigService } from '@/data/services/config_service';
import type { PaymentMethodResponse } from '@/domain/payment_method_response';
import { locator } from '@/locator';
import {
  EMPTY_CARD,
  hasErrors,
  NO_CARD_ERRORS,
  parseExpiry,
  validateCard,
  type CardErrors,
  type CardValues,
} from '@/ui/add_new_card/card_entry';

export type CardSaver = Pick<ConfigService, 'attachCardToUser' | 'bindPaymentMethodToUser'>;

export abstract class CardEntryController extends BaseController {
  cardNumber = EMPTY_CARD.cardNumber;
  expiryDate = EMPTY_CARD.expiryDate;
  cardHolderName = EMPTY_CARD.cardHolderName;
  cvvCode = EMPTY_CARD.cvvCode;
  isCvvFocused = EMPTY_CARD.isCvvFocused;
  /** The checks' messages, shown once the member has tried to send the form. */
  errors: CardErrors = NO_CARD_ERRORS;
  private checked = false;
  private saving = false;

  constructor(
    private readonly configService: CardSaver = locator.get(ConfigService),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onClose(): void {
    this.onCreditCardModelChange(EMPTY_CARD);
    super.onClose();
  }

  get values(): CardValues {
    return {
      cardNumber: this.cardNumber,
      expiryDate: this.expiryDate,
      cardHolderName: this.cardHolderName,
      cvvCode: this.cvvCode,
      isCvvFocused: this.isCvvFocused,
    };
  }

  onCreditCardModelChange(values: CardValues): void {
    this.cardNumber = values.cardNumber;
    this.expiryDate = values.expiryDate;
    this.cardHolderName = values.cardHolderName;
    this.cvvCode = values.cvvCode;
    this.isCvvFocused = values.isCvvFocused;
    // After a failed send, each change checks the form again so the messages follow the typing.
    if (this.checked) this.errors = validateCard(this.values, this.now());
    this.update();
  }

  /** Runs the checks and shows their messages; true when the form may be sent. */
  validate(): boolean {
    this.checked = true;
    this.errors = validateCard(this.values, this.now());
    this.update();
    return !hasErrors(this.errors);
  }

  async attachCardToUser(): Promise<PaymentMethodResponse | null> {
    try {
      const { month, year } = parseExpiry(this.expiryDate);
      return await this.configService.attachCardToUser(
        this.cardNumber,
        this.cvvCode,
        month,
        year,
        this.cardHolderName.trim(),
      );
    } catch (error) {
      this.handleError(error);
      return null;
    }
  }

  async bindPaymentMethodToUser(paymentMethodId: string): Promise<boolean> {
    try {
      return (await this.configService.bindPaymentMethodToUser(paymentMethodId, false)) === true;
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }

  /** Checks, saves and makes current; true once the card is the member's current one. */
  protected async saveAndBind(): Promise<boolean> {
    if (this.saving || !this.validate()) return false;
    this.saving = true;
    this.showProgress();
    try {
      const card = await this.attachCardToUser();
      if (card === null || card.id === null) {
        this.hideProgress();
        return false;
      }
      const ok = await this.bindPaymentMethodToUser(card.id);
      this.hideProgress();
      return ok;
    } finally {
      this.saving = false;
    }
  }
}
