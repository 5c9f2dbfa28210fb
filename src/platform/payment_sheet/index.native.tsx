/** Device form of the payment sheet: the Stripe React Native SDK, which draws the sheet itself. */
import {
  PaymentSheetError,
  initPaymentSheet as stripeInitPaymentSheet,
  initStripe,
  presentPaymentSheet as stripePresentPaymentSheet,
  retrievePaymentIntent as stripeRetrievePaymentIntent,
  type AppearanceParams,
  type PaymentSheet,
} from '@stripe/stripe-react-native';

import { PlatformError } from '@/core/network/errors';

import {
  toPaymentIntentStatus,
  type InitSheetParams,
  type PaymentSheetApi,
  type PaymentSheetHostComponent,
  type SheetAppearance,
} from './types';

/**
 * Only an explicit `shadow: false` removes the shadow, through opacity 0; true or absent leaves
 * the SDK's own default. Button colours are passed on for the light scheme alone.
 */
function toAppearance(appearance: SheetAppearance): AppearanceParams {
  const button = appearance.primaryButton;
  return {
    colors: appearance.colors,
    shapes: {
      borderRadius: appearance.shapes?.borderRadius,
      borderWidth: appearance.shapes?.borderWidth,
      shadow: appearance.shapes?.shadow === false ? { opacity: 0 } : undefined,
    },
    primaryButton: {
      colors: button?.colors?.light ? { light: button.colors.light } : undefined,
      shapes: { borderRadius: button?.shapes?.borderRadius },
    },
  };
}

/**
 * Translates the app's parameters into the SDK's, leaving absent optional parts undefined.
 */
function toSetupParams(params: InitSheetParams): PaymentSheet.SetupParams {
  // The two kinds of secret travel under different SDK keys, and exactly one of them is set.
  const intent =
    params.intent.kind === 'setup'
      ? { setupIntentClientSecret: params.intent.clientSecret }
      : { paymentIntentClientSecret: params.intent.clientSecret };
  return {
    ...intent,
    customFlow: false,
    customerId: params.customerId,
    customerEphemeralKeySecret: params.customerEphemeralKeySecret,
    merchantDisplayName: params.merchantDisplayName,
    style: params.style,
    googlePay: params.googlePay,
    allowsDelayedPaymentMethods: params.allowsDelayedPaymentMethods,
    defaultBillingDetails: params.defaultBillingDetails,
    appearance: params.appearance ? toAppearance(params.appearance) : undefined,
  };
}

/**
 * The SDK calls for the sheet and the intent resolve with an `error` field instead of rejecting,
 * so each method has to inspect it. Preparing and reading turn it into a thrown `PlatformError`;
 * presenting turns it into an outcome.
 */
export const paymentSheet: PaymentSheetApi = {
  async setPublishableKey(key) {
    await initStripe({ publishableKey: key });
  },

  async initPaymentSheet(params) {
    const { error } = await stripeInitPaymentSheet(toSetupParams(params));
    // Throwing here lets a caller that awaits preparation stop before presenting.
    if (error) throw new PlatformError(error.code, error.message);
  },

  async presentPaymentSheet() {
    const { error } = await stripePresentPaymentSheet();
    if (!error) return { status: 'completed' };
    // Closing the sheet is an ordinary ending, so it is separated from real failures before the
    // general case.
    if (error.code === PaymentSheetError.Canceled) return { status: 'canceled' };
    return { status: 'failed', error: new PlatformError(error.code, error.message) };
  },

  async retrievePaymentIntent(clientSecret) {
    const { paymentIntent, error } = await stripeRetrievePaymentIntent(clientSecret);
    // After this check `paymentIntent` is known to be present, so the fields below can be read
    // directly.
    if (error) throw new PlatformError(error.code, error.message);
    return {
      id: paymentIntent.id,
      status: toPaymentIntentStatus(paymentIntent.status),
      amount: paymentIntent.amount,
    };
  },
};

/** The SDK presents its own sheet; there is nothing for the app to mount. */
export const PaymentSheetHost: PaymentSheetHostComponent = () => null;
