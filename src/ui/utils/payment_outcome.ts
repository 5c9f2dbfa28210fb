/**
 * What the card provider says about a payment once its sheet has closed. A read that fails, or an
 * intent still settling, tells nothing: the money may have been taken. Callers then hold the
 * payment as unknown and offer no second charge until it is known.
 */
import { log } from '@/core/log';
import type { PaymentIntentStatus, PaymentSheetApi } from '@/platform/payment_sheet/types';

export type PaymentOutcome = 'paid' | 'notPaid' | 'unknown';
export type IntentReader = Pick<PaymentSheetApi, 'retrievePaymentIntent'>;
/** Waits before the next try; `attempt` counts the tries made so far. */
export type Pause = (attempt: number) => Promise<void>;

/** Tries of a read-back, of a booking and of an activation before the work is held for later. */
export const PAYMENT_TRIES = 3;

export const PAYMENT_BEING_CONFIRMED =
  'Your payment is being confirmed. Please check again in a few minutes.';

/** One second, then two: long enough for a dropped connection or a busy server to come back. */
export const retryPause: Pause = (attempt) => new Promise((resolve) => setTimeout(resolve, 1000 * attempt));

export const noPause: Pause = async () => undefined;

export function outcomeOf(status: PaymentIntentStatus): PaymentOutcome {
  if (status === 'succeeded') return 'paid';
  // Still being processed, only authorised, or a state this app does not know: not settled yet.
  if (status === 'processing' || status === 'requires_capture' || status === 'unknown') return 'unknown';
  return 'notPaid';
}

/** Reads the intent up to `tries` times while it cannot be read or has not settled. */
export async function readPaymentOutcome(
  provider: IntentReader,
  clientSecret: string,
  tries: number,
  pause: Pause,
): Promise<PaymentOutcome> {
  for (let attempt = 1; ; attempt++) {
    try {
      const outcome = outcomeOf((await provider.retrievePaymentIntent(clientSecret)).status);
      if (outcome !== 'unknown') return outcome;
    } catch (error) {
      log.debug(`Reading the payment back failed (try ${attempt}):`, error);
    }
    if (attempt >= tries) return 'unknown';
    await pause(attempt);
  }
}

/** Runs `step` up to `tries` times until it answers true; false when it never did. */
export async function tryTimes(
  tries: number,
  pause: Pause,
  what: string,
  step: () => Promise<boolean>,
): Promise<boolean> {
  for (let attempt = 1; ; attempt++) {
    try {
      if (await step()) return true;
    } catch (error) {
      log.debug(`${what} failed (try ${attempt}):`, error);
    }
    if (attempt >= tries) return false;
    await pause(attempt);
  }
}
