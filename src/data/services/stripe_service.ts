/**
 * Card payments prepared by the backend with the card-payment provider. Each operation hands back
 * the whole answer when it is exactly 200; every other outcome is one plain failure.
 */
import { HttpClientManager } from '@/core/network/http_client_manager';
import type { HttpResponse } from '@/core/network/http_request_error';
import type { RequestBody } from '@/core/network/http_client_manager';
import { failureText, ServiceException } from '@/data/services/service_exception';

export class StripeService {
  /** A setup intent for saving a card through the provider's setup sheet. */
  createSetupIntent(): Promise<HttpResponse> {
    return this.pay('payment/create-setup-intent');
  }

  /** A payment intent over `sum` cents for a parcel's fee. */
  createPaymentIntent(currentUserId: number, orderId: number, sum: number): Promise<HttpResponse> {
    return this.pay('payment/create-payment-intent', { currentUserId, orderId, sum });
  }

  updatePaymentIntent(paymentIntentId: string): Promise<HttpResponse> {
    return this.pay('payment/update-payment-intent', { paymentIntentId });
  }

  cancelPaymentIntent(paymentIntentId: string): Promise<HttpResponse> {
    return this.pay('payment/cancel-payment-intent', { paymentIntentId });
  }

  /** What has already been paid for a parcel ("data" > "sum", in cents). */
  getAllPayments(orderId: number): Promise<HttpResponse> {
    return this.pay('payment/get-all-payments', { orderId });
  }

  private async pay(path: string, body?: RequestBody): Promise<HttpResponse> {
    try {
      const response = await new HttpClientManager().post(path, body === undefined ? {} : { body });
      if (response.statusCode !== 200) throw new ServiceException('Payment process failed');
      return response;
    } catch (error) {
      throw new ServiceException(`Failed to process payment: ${failureText(error)}`);
    }
  }
}
