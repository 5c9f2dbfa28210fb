/**
 * The one place that drives the card provider's payment sheet: a setup pair (save a card) and a
 * payment pair (take a payment). Each pair is prepared with the secrets the backend issued and then
 * shown. Failures end here as short light toasts that leave a toast on screen its time; callers learn
 * the outcome afterwards from the backend or the provider. The secrets go to the sheet only: they
 * are never logged or kept here.
 */
import { paymentSheet as platformSheet } from '@/platform/payment_sheet';
import type {
  BillingDetails,
  InitSheetParams,
  PaymentSheetApi,
  SheetAppearance,
} from '@/platform/payment_sheet/types';
import type { UserResponse } from '@/domain/user_response';
import { settings } from '@/settings';
import { enqueueToast } from '@/core/ui/toast';

export type { BillingDetails } from '@/platform/payment_sheet/types';

/** The payment sheet's billing details, from the signed-in member. */
export function billingDetailsOf(user: UserResponse | null): BillingDetails {
  return {
    email: user?.email ?? undefined,
    phone: user?.phone ?? undefined,
    name: user?.fullName ?? undefined,
    address: {
      city: user?.city ?? undefined,
      line1: user?.address ?? undefined,
      postalCode: user?.zipCode ?? undefined,
      state: user?.state ?? undefined,
    },
  };
}

export const SETUP_SHEET_ERROR = 'Setup sheet error';
export const CARD_SETUP_CANCELED = 'Card setup canceled';
export const PAYMENT_SHEET_ERROR = 'Payment sheet error';
export const PAYMENT_CANCELED = 'Canceled';

/** The app's colours on the payment sheet; the setup sheet keeps the provider's look. */
export const PAYMENT_SHEET_APPEARANCE: SheetAppearance = {
  colors: { primary: '#F8A201', background: '#FFFFFF', componentBorder: '#E4E4E4' },
  shapes: { borderRadius: 12, borderWidth: 1, shadow: false },
  primaryButton: {
    colors: { light: { background: '#F8A201', text: '#FFFFFF', border: '#F8A201' } },
    shapes: { borderRadius: 8 },
  },
};

function notify(message: string): void {
  void enqueueToast(message, 'light');
}

export class StripePaymentSheet {
  // Whether the last preparation succeeded. A sheet whose preparation failed is not shown: the SDK
  // would otherwise show what an earlier preparation left behind.
  private prepared = false;

  constructor(
    readonly merchantDisplayName: string,
    private readonly sheet: PaymentSheetApi = platformSheet,
    private readonly googlePayTestEnv: boolean = settings.googlePayTestEnv,
  ) {}

  async initStripeSetupSheet(
    ephemeralKeySecret: string,
    clientSecret: string,
    customerId: string,
  ): Promise<void> {
    await this.prepare(
      {
        ...this.common(ephemeralKeySecret, customerId),
        intent: { kind: 'setup', clientSecret },
        googlePay: { merchantCountryCode: 'US', currencyCode: 'usd', testEnv: this.googlePayTestEnv },
      },
      SETUP_SHEET_ERROR,
    );
  }

  async presentSetupSheet(): Promise<void> {
    await this.present(CARD_SETUP_CANCELED);
  }

  async initPaymentIntentSheet(
    ephemeralKeySecret: string,
    clientSecret: string,
    customerId: string,
    billingDetails: BillingDetails,
  ): Promise<void> {
    await this.prepare(
      {
        ...this.common(ephemeralKeySecret, customerId),
        intent: { kind: 'payment', clientSecret },
        appearance: PAYMENT_SHEET_APPEARANCE,
        defaultBillingDetails: billingDetails,
      },
      PAYMENT_SHEET_ERROR,
    );
  }

  async presentPaymentIntentSheet(): Promise<void> {
    await this.present(PAYMENT_CANCELED);
  }

  private common(ephemeralKeySecret: string, customerId: string) {
    return {
      customerId,
      customerEphemeralKeySecret: ephemeralKeySecret,
      merchantDisplayName: this.merchantDisplayName,
      style: 'alwaysLight' as const,
      allowsDelayedPaymentMethods: false,
    };
  }

  private async prepare(params: InitSheetParams, message: string): Promise<void> {
    this.prepared = false;
    try {
      await this.sheet.initPaymentSheet(params);
      this.prepared = true;
    } catch {
      notify(message);
    }
  }

  private async present(message: string): Promise<void> {
    if (!this.prepared) return;
    // One showing per preparation, as the provider's sheet is spent once it closes.
    this.prepared = false;
    try {
      const outcome = await this.sheet.presentPaymentSheet();
      if (outcome.status !== 'completed') notify(message);
    } catch {
      notify(message);
    }
  }
}
