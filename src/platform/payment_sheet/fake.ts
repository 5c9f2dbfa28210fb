/**
 * Test double of the payment sheet: `outcome` decides how the next sheet closes, `intents` holds
 * what `retrievePaymentIntent` answers, `failInit` makes the next preparation fail.
 */
import { PlatformError } from '@/core/network/errors';

import type {
  InitSheetParams,
  PaymentIntentInfo,
  PaymentSheetApi,
  PaymentSheetHostComponent,
  SheetOutcome,
} from './types';

interface FakeState {
  publishableKey: string | null;
  prepared: InitSheetParams[];
  presented: number;
  outcome: SheetOutcome;
  failInit: boolean;
  intents: Map<string, PaymentIntentInfo>;
}

/**
 * A function rather than a constant, so each reset gets its own array and Map and nothing recorded
 * leaks between tests.
 */
const initial = (): FakeState => ({
  publishableKey: null,
  prepared: [],
  presented: 0,
  outcome: { status: 'completed' },
  failInit: false,
  intents: new Map(),
});

/**
 * Methods reach the state through the constant instead of `this`, so they also work when detached
 * from the object.
 */
export const fakePaymentSheet: PaymentSheetApi & { state: FakeState; reset(): void } = {
  state: initial(),

  reset() {
    // Swaps the whole object; a `state` reference taken before the reset no longer sees changes.
    fakePaymentSheet.state = initial();
  },

  async setPublishableKey(key) {
    fakePaymentSheet.state.publishableKey = key;
  },

  async initPaymentSheet(params) {
    const state = fakePaymentSheet.state;
    // The flag clears itself, so only one preparation fails, and that attempt is not recorded in
    // `prepared`.
    if (state.failInit) {
      state.failInit = false;
      throw new PlatformError('Failed', 'Preparation failed');
    }
    state.prepared.push(params);
  },

  async presentPaymentSheet() {
    fakePaymentSheet.state.presented += 1;
    // Resolves at once, and the outcome stays in place for later sheets until changed or reset.
    return fakePaymentSheet.state.outcome;
  },

  async retrievePaymentIntent(clientSecret) {
    const intent = fakePaymentSheet.state.intents.get(clientSecret);
    // Intents are looked up by client secret, so tests must use it as the Map key.
    if (!intent) throw new PlatformError('Failed', 'No such intent');
    return intent;
  },
};

/** Same names as the real module, for `jest.mock('@/platform/payment_sheet', () => jest.requireActual(...fake))`. */
export const paymentSheet: PaymentSheetApi = fakePaymentSheet;
export const PaymentSheetHost: PaymentSheetHostComponent = () => null;
