/**
 * A parcel fee payment whose outcome the backend has not confirmed: the provider's answer could not
 * be read, or the charge went through but could not be booked. It is held in the app-wide pending
 * work, so that no page of that parcel offers "Pay" until it is known; each load of the parcel's
 * page and each home load try it again.
 */
import type { CoreAppController } from '@/CoreAppController';
import { log } from '@/core/log';
import type { PendingTask } from '@/core/pending_work';
import type { StripeService } from '@/data/services/stripe_service';
import { valueAt } from '@/domain/json_path';
import type { UserResponse } from '@/domain/user_response';
import { noPause, readPaymentOutcome, type IntentReader } from '@/ui/utils/payment_outcome';

export function parcelPaymentKey(orderId: number): string {
  return `parcel-payment:${orderId}`;
}

export interface HeldParcelPayment {
  orderId: number;
  paymentIntentId: string;
  clientSecret: string;
  /** Cents the backend counted as paid before this payment, and the cents it was for. */
  paidBefore: number;
  amount: number;
  /** True once the provider said the money was taken. */
  paid: boolean;
}

export interface ParcelPaymentServices {
  stripe: Pick<StripeService, 'getAllPayments' | 'updatePaymentIntent' | 'cancelPaymentIntent'>;
  provider: IntentReader;
  core: CoreAppController;
}

/** The backend's paid sum already shows the payment (booked by the backend itself, say). */
async function paidSumShows(held: HeldParcelPayment, services: ParcelPaymentServices): Promise<boolean> {
  try {
    const response = await services.stripe.getAllPayments(held.orderId);
    const sum = valueAt(response.data, 'data', 'sum');
    return typeof sum === 'number' && sum >= held.paidBefore + held.amount;
  } catch (error) {
    log.debug('Reading the paid sum failed:', error);
    return false;
  }
}

/**
 * Holds the payment from the moment its sheet closed, while the page runs its own first try
 * (`firstTry`, which marks it paid once the provider says so): a page of the parcel opened meanwhile
 * offers no "Pay", and a home load waits for that try. True when nothing is held afterwards.
 */
export function holdParcelPayment(
  held: HeldParcelPayment,
  services: ParcelPaymentServices,
  firstTry: Promise<boolean>,
): Promise<boolean> {
  const signedIn = services.core.pending.session();
  const task: PendingTask<UserResponse> = {
    retry: async () => {
      if (await paidSumShows(held, services)) return true;
      if (!held.paid) {
        const outcome = await readPaymentOutcome(services.provider, held.clientSecret, 1, noPause);
        if (outcome === 'unknown' || !signedIn()) return false;
        if (outcome === 'notPaid') {
          // Nothing was taken: the fee can be paid again; closing the intent is only tidying up.
          await services.stripe.cancelPaymentIntent(held.paymentIntentId).catch((error: unknown) => {
            log.debug('Cancelling the unpaid intent failed:', error);
          });
          return true;
        }
        held.paid = true;
      }
      if (!signedIn()) return false;
      await services.stripe.updatePaymentIntent(held.paymentIntentId);
      return true;
    },
  };
  return services.core.pending.hold(parcelPaymentKey(held.orderId), task, firstTry);
}
