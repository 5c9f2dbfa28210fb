/**
 * What the checkout and the saved-cards screen share about the member's cards: which card the
 * backend's current-card record names, and adding a card through the provider's setup sheet.
 */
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
