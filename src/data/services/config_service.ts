/**
 * Reference data (delivery-status types, prices, plans), the member's plan subscription and the
 * saved cards.
 */
import { HttpClientManager } from '@/core/network/http_client_manager';
import type { HttpResponse } from '@/core/network/http_request_error';
import { oneRecord, recordList, success } from '@/data/services/answer';
import { failureText, ServiceException } from '@/data/services/service_exception';
import { PaymentMethodResponse } from '@/domain/payment_method_response';
import { PricesResponse } from '@/domain/prices_response';
import { SubscriptionResponse } from '@/domain/subscription_response';
import { TypesResponse } from '@/domain/types_response';
import { UserCurrentPaymentMethodResponse } from '@/domain/user_current_payment_method_response';

export class ConfigService {
  async getTypes(): Promise<TypesResponse[]> {
    return recordList(await new HttpClientManager().get('config/delivery-types'), 'types', TypesResponse);
  }

  async getPrices(): Promise<PricesResponse | null> {
    return oneRecord(await new HttpClientManager().get('config/prices'), 'prices', PricesResponse);
  }

  async getSubscriptions(): Promise<SubscriptionResponse[]> {
    const response = await new HttpClientManager().get('subscription/subscriptions');
    return recordList(response, 'subscriptions', SubscriptionResponse);
  }

  /** Subscribes with a saved card; the caller reads the whole answer (status, payment intent). */
  subscribeToPlan(planId: number, oneTime: boolean, paymentMethodId: string): Promise<HttpResponse> {
    return new HttpClientManager().post('subscription/subscribe', {
      body: { planId, oneTime, paymentMethodId },
    });
  }

  /** Updates the subscription after the payment was confirmed; the caller reads the whole answer. */
  updateSubscriptionData(planId: number, oneTime: boolean, subscriptionId: string): Promise<HttpResponse> {
    return new HttpClientManager().post('subscription/update-subscription-data', {
      body: { planId, oneTime, subscriptionId },
    });
  }

  async cancelSubscription(): Promise<boolean | null> {
    return success(await new HttpClientManager().put('subscription/cancel-subscription'));
  }

  async reactivateSubscription(): Promise<boolean | null> {
    return success(await new HttpClientManager().put('subscription/reactivate-subscription'));
  }

  async deleteSubscription(): Promise<boolean | null> {
    return success(await new HttpClientManager().delete('subscription/delete-subscription'));
  }

  async getPaymentMethods(): Promise<PaymentMethodResponse[]> {
    const response = await new HttpClientManager().get('payment/get-user-payments-method');
    return recordList(response, 'data', PaymentMethodResponse);
  }

  /**
   * The member's current card, read from the whole answer; null for an empty answer. Every failure
   * comes out as one plain failure with the text of what went wrong.
   */
  async getUserCurrentPaymentMethod(): Promise<UserCurrentPaymentMethodResponse | null> {
    try {
      const response = await new HttpClientManager().get('payment/get-user-current-payments-method');
      if (response.statusCode !== 200)
        throw new ServiceException('Failed to get user current payment method');
      if (response.data === null || response.data === '') return null;
      return UserCurrentPaymentMethodResponse.fromJson(response.data);
    } catch (error) {
      throw new ServiceException(
        `Error occurred while getting user current payment method: ${failureText(error)}`,
      );
    }
  }

  /**
   * Saves a hand-typed card. The card number and security code travel only in this request body;
   * nothing here keeps or logs them.
   */
  async attachCardToUser(
    cardNumber: string,
    cvc: string,
    expMonth: number | null,
    expYear: number | null,
    cardHolder: string,
  ): Promise<PaymentMethodResponse | null> {
    const response = await new HttpClientManager().post('payment/attach-card-to-user', {
      body: { cardNumber, cvc, expMonth, expYear, cardHolder },
    });
    return oneRecord(response, 'data', PaymentMethodResponse);
  }

  /** Makes a saved card the current one, with or without automatic charging. */
  async bindPaymentMethodToUser(customerPaymentMethod: string, isAuto: boolean): Promise<boolean | null> {
    const response = await new HttpClientManager().post('payment/bind-payment-method-to-user', {
      body: { customerPaymentMethod, isAuto },
    });
    return success(response);
  }

  async deletePaymentMethodFromUser(customerPaymentMethod: string): Promise<boolean | null> {
    const response = await new HttpClientManager().post('payment/delete-payment-method-from-user', {
      body: { customerPaymentMethod },
    });
    return success(response);
  }
}
