/*
 * Drives `StripePaymentSheet` against a fake platform sheet that records what was prepared and
 * counts the showings. Its `outcome` and `failInit` fields steer how a showing or a preparation
 * ends, and the result is read back from the current toast. Both the fake and the toast live
 * outside the tests, so the hooks reset the one and run out the timers of the other around each
 * case.
 */
import { PlatformError } from '@/core/network/errors';
import { fakePaymentSheet } from '@/platform/payment_sheet/fake';
import { log } from '@/core/log';
import { currentToast, showToast } from '@/core/ui/toast';

import { PAYMENT_SHEET_APPEARANCE, StripePaymentSheet } from './stripe_sheet';

const billing = {
  email: 'alex@example.com',
  phone: '+15550100001',
  name: 'Alex Morgan',
  address: { city: 'New York', line1: '1 Main St', postalCode: '10001', state: 'NY' },
};

beforeEach(() => {
  // Faked before a toast can be raised, so that its timers land on the clock the tests control.
  jest.useFakeTimers();
  fakePaymentSheet.reset();
});
afterEach(() => {
  // Must come before the return to real timers: it lets toasts still on screen or waiting run out,
  // so none is left for the next test.
  jest.runAllTimers();
  jest.useRealTimers();
});

const toast = () => currentToast();

describe('StripePaymentSheet', () => {
  it('prepares the setup sheet with Google Pay and the provider look, and the payment sheet with the app look and billing details', async () => {
    const sheet = new StripePaymentSheet('Holdira', fakePaymentSheet, true);
    await sheet.initStripeSetupSheet('ek_1', 'seti_secret', 'cus_1');
    await sheet.initPaymentIntentSheet('ek_2', 'pi_secret', 'cus_1', billing);
    // Compares the whole list, in call order. An extra key with a value would fail too, so this
    // also shows that the setup sheet gets no appearance and the payment sheet no Google Pay.
    expect(fakePaymentSheet.state.prepared).toEqual([
      {
        intent: { kind: 'setup', clientSecret: 'seti_secret' },
        customerId: 'cus_1',
        customerEphemeralKeySecret: 'ek_1',
        merchantDisplayName: 'Holdira',
        style: 'alwaysLight',
        allowsDelayedPaymentMethods: false,
        googlePay: { merchantCountryCode: 'US', currencyCode: 'usd', testEnv: true },
      },
      {
        intent: { kind: 'payment', clientSecret: 'pi_secret' },
        customerId: 'cus_1',
        customerEphemeralKeySecret: 'ek_2',
        merchantDisplayName: 'Holdira',
        style: 'alwaysLight',
        allowsDelayedPaymentMethods: false,
        appearance: PAYMENT_SHEET_APPEARANCE,
        defaultBillingDetails: billing,
      },
    ]);
    // Spelled out in full because the comparison above uses the constant itself and would pass
    // whatever colours it held.
    expect(PAYMENT_SHEET_APPEARANCE).toEqual({
      colors: { primary: '#F8A201', background: '#FFFFFF', componentBorder: '#E4E4E4' },
      shapes: { borderRadius: 12, borderWidth: 1, shadow: false },
      primaryButton: {
        colors: { light: { background: '#F8A201', text: '#FFFFFF', border: '#F8A201' } },
        shapes: { borderRadius: 8 },
      },
    });
  });

  it('keeps Google Pay out of its test environment when the build says so', async () => {
    // The third argument takes the place of the build setting, so the result does not depend on
    // the settings the tests run with.
    const sheet = new StripePaymentSheet('Holdira', fakePaymentSheet, false);
    await sheet.initStripeSetupSheet('ek_1', 'seti_secret', 'cus_1');
    expect(fakePaymentSheet.state.prepared[0].googlePay?.testEnv).toBe(false);
  });

  // Cancelling and failing share one message per kind, since the class looks only at whether the
  // status is `completed`. The null row stands for no toast at all.
  it.each([
    ['setup', 'canceled', 'Card setup canceled'],
    ['setup', 'failed', 'Card setup canceled'],
    ['payment', 'canceled', 'Canceled'],
    ['payment', 'failed', 'Canceled'],
    ['payment', 'completed', null],
  ] as const)('a %s sheet that ends %s shows %p', async (kind, status, message) => {
    const sheet = new StripePaymentSheet('Holdira', fakePaymentSheet, true);
    fakePaymentSheet.state.outcome =
      status === 'failed' ? { status, error: new PlatformError('Failed', 'boom') } : { status };
    if (kind === 'setup') {
      await sheet.initStripeSetupSheet('ek', 'cs', 'cus');
      await sheet.presentSetupSheet();
    } else {
      await sheet.initPaymentIntentSheet('ek', 'cs', 'cus', billing);
      await sheet.presentPaymentIntentSheet();
    }
    expect(fakePaymentSheet.state.presented).toBe(1);
    // With no toast the left side becomes null, which is what the `completed` row expects.
    expect(toast()?.message ?? null).toBe(message);
    if (message !== null) expect(toast()?.look).toBe('light');
  });

  it.each([
    ['setup', 'Setup sheet error'],
    ['payment', 'Payment sheet error'],
  ] as const)('a failed %s preparation shows %p and the sheet is not shown', async (kind, message) => {
    const sheet = new StripePaymentSheet('Holdira', fakePaymentSheet, true);
    // An earlier good preparation must not be shown for the failed one.
    await sheet.initPaymentIntentSheet('ek', 'old', 'cus', billing);
    // Set only after the first preparation has succeeded. The second one then clears the
    // `prepared` flag, fails and leaves it false, so the present call returns before it reaches
    // the sheet.
    fakePaymentSheet.state.failInit = true;
    if (kind === 'setup') {
      // Resolving matters here: the failure is caught inside the class, so callers can go on to
      // present without a try of their own.
      await expect(sheet.initStripeSetupSheet('ek', 'cs', 'cus')).resolves.toBeUndefined();
      await expect(sheet.presentSetupSheet()).resolves.toBeUndefined();
    } else {
      await expect(sheet.initPaymentIntentSheet('ek', 'cs', 'cus', billing)).resolves.toBeUndefined();
      await expect(sheet.presentPaymentIntentSheet()).resolves.toBeUndefined();
    }
    expect(fakePaymentSheet.state.presented).toBe(0);
    // Still the preparation's message, because a skipped showing raises no toast.
    expect(toast()?.message).toBe(message);
  });

  it('leaves a toast already on screen its time and never logs the secrets', async () => {
    const debug = jest.spyOn(log, 'debug');
    const sheet = new StripePaymentSheet('Holdira', fakePaymentSheet, true);
    // Not awaited, so the sheet runs while this toast is still up.
    void showToast('Copied to clipboard');
    fakePaymentSheet.state.outcome = { status: 'canceled' };
    await sheet.initPaymentIntentSheet('ek_secret_x', 'pi_secret_x', 'cus', billing);
    await sheet.presentPaymentIntentSheet();
    // The cancellation has already been reported by now, but its toast is queued behind the one on
    // screen.
    expect(toast()?.message).toBe('Copied to clipboard');
    jest.advanceTimersByTime(2000);
    expect(toast()?.message).toBe('Canceled');
    // The calls are turned into one text so that a secret nested inside a logged object would be
    // found as well.
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).not.toContain('ek_secret_x');
    expect(logged).not.toContain('pi_secret_x');
    debug.mockRestore();
  });
});
