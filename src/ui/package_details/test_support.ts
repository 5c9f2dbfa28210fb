/** Orders, members and fake collaborators for the parcel details tests. */
import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import type { HttpResponse } from '@/core/network/http_request_error';
import { DeliveryDetailsResponse } from '@/domain/delivery_details_response';
import { OrderResponse } from '@/domain/order_response';
import { PricesResponse } from '@/domain/prices_response';
import { UserResponse } from '@/domain/user_response';
import type { PaymentIntentStatus } from '@/platform/payment_sheet/types';
import type { PlaceDetailsResponse } from '@/data/services/places_client';
import type { StripePaymentSheet } from '@/ui/utils/custom_views/stripe_sheet';

import type { PackageDetailsDeps } from './package_details_controller';

export const DAY_MS = 86_400_000;

/**
 * The extra hour puts the moment safely past the whole-day mark: 3 days gives 73 hours ago, which
 * still counts as 3 when elapsed days are rounded down, even if the test runs slowly.
 */
export function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY_MS - 3_600_000).toISOString();
}

/**
 * The overrides are spread last and only at the top level, so passing `point` replaces the whole
 * point, including its location and days, rather than merging into it. Each call builds new
 * objects and a new saving date, so changing one result does not affect another.
 */
export function orderJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 2002,
    packageId: '9400111899223100001234',
    deliveryStatuses: 2,
    savingDate: daysAgo(3),
    isNeedPay: false,
    isDropOff: false,
    point: {
      id: 104,
      pointName: 'Midtown Locker',
      phoneNumber: '+15550100104',
      isLocker: true,
      photoUrls: ['http://p/own-1.png'],
      location: {
        address1: '5 W 42nd St',
        city: 'New York',
        state: 'NY',
        zipCode: '10036',
        placeId: 'dev-place-midtown',
        latitude: 40.75,
        longitude: -73.98,
      },
      days: [
        { dayName: 'Mon', workTimeStart: '09:00', workTimeEnd: '18:00' },
        { dayName: 'Sun', workTimeStart: '', workTimeEnd: '' },
      ],
    },
    ...fields,
  };
}

export const order = (fields: Record<string, unknown> = {}) => OrderResponse.fromJson(orderJson(fields));

/**
 * Defaults apply only to options left undefined, so `planId: null` survives and yields a user
 * without a subscription, while leaving it out gives an active plan 3.
 */
export function setUpCore({
  storage = 1,
  packagePrice = 4.99,
  planId = 3 as number | null,
}: { storage?: number; packagePrice?: number; planId?: number | null } = {}): CoreAppController {
  // The old registration goes first, so that prices or a user set by an earlier test do not carry
  // over into the new controller.
  registry.delete(CoreAppController);
  const core = registry.put(CoreAppController, new CoreAppController());
  core.prices = PricesResponse.fromJson({ storage, packagePrice });
  core.user = UserResponse.fromJson({
    id: 1000001,
    fullName: 'Alex Morgan',
    phone: '+15550100001',
    email: 'alex@example.com',
    city: 'New York',
    address: '1 Main St',
    zipCode: '10001',
    state: 'NY',
    subscription: planId === null ? null : { planId, status: 'active' },
  });
  return core;
}

/**
 * `data` is the whole response body. A body with its own `data` key is therefore read through two
 * levels, as in `answer({ data: { sum: 499 } })`, where the sum sits at `response.data.data.sum`.
 */
export function answer(data: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data, headers: {} } as HttpResponse;
}

export interface FakeDeps extends PackageDetailsDeps {
  /**
   * Steps in the order they were started, failed ones included. Reading the paid sum, building a
   * photo URL and closing the places client leave no entry.
   */
  calls: string[];
  /**
   * The sum that the next read of the payments reports, in cents; successful updates raise it by
   * `bookOnUpdate`.
   */
  paidSum: number;
  intentStatus: PaymentIntentStatus;
  /**
   * How many of the coming updates throw before one succeeds; each failure takes one off.
   */
  failUpdates: number;
  /** Cents that a successful booking adds to the paid sum (0: the sum never moves). */
  bookOnUpdate: number;
  /** Read-backs at the provider that fail before one answers. */
  failReads: number;
  placePhotos: { photoReference: string; width: number; height: number }[];
}

/**
 * `current` is a function rather than an order, so a test can swap the order between two loads.
 * Settings must be changed on the returned object itself: the closures hold that object, and a
 * spread copy would no longer steer them.
 */
export function fakeDeps(current: () => OrderResponse | null, core: CoreAppController): FakeDeps {
  const deps: FakeDeps = {
    calls: [],
    paidSum: 0,
    intentStatus: 'succeeded',
    failUpdates: 0,
    failReads: 0,
    bookOnUpdate: 0,
    placePhotos: [],
    core,
    // Resolves at once, so retry loops that pause between attempts run without real waiting or
    // fake timers.
    pause: async () => undefined,
    orders: {
      getOrderById: jest.fn(async (id: number) => {
        // The id is only logged; whatever `current` returns is the answer, null included.
        deps.calls.push(`order ${id}`);
        return current();
      }),
      getDeliveryDetails: jest.fn(async (id: number) => {
        deps.calls.push(`box ${id}`);
        return DeliveryDetailsResponse.fromJson({ boxFriendlyName: 'A3' });
      }),
    },
    stripe: {
      getAllPayments: jest.fn(async () => answer({ data: { sum: deps.paidSum } })),
      createPaymentIntent: jest.fn(async (userId: number, orderId: number, sum: number) => {
        // Logs the user, the order and the sum in that order, so a test can check the amount
        // requested. The ids in the answer are fixed, and a second creation returns the same
        // intent.
        deps.calls.push(`create ${userId} ${orderId} ${sum}`);
        return answer({
          data: {
            paymentIntent: { id: 'pi_1', client_secret: 'pi_1_secret', customer: 'cus_1' },
            ephemeralKey: { secret: 'ek_1' },
          },
        });
      }),
      updatePaymentIntent: jest.fn(async (id: string) => {
        // Logged before the failure check, so with `failUpdates` at 2 a third, successful attempt
        // leaves three entries.
        deps.calls.push(`update ${id}`);
        if (deps.failUpdates > 0) {
          deps.failUpdates -= 1;
          throw new Error('Failed to process payment: down');
        }
        // Reached only on success. With `bookOnUpdate` at 499 the sum goes from 0 to 499, and a
        // second successful update would add another 499.
        deps.paidSum += deps.bookOnUpdate;
        return answer({ data: { status: 'succeeded' } });
      }),
      cancelPaymentIntent: jest.fn(async (id: string) => {
        // Leaves `intentStatus` and the paid sum as they were; a later read-back still reports the
        // status the test set.
        deps.calls.push(`cancel ${id}`);
        return answer({ data: { status: 'canceled' } });
      }),
    },
    places: {
      getPlaceDetails: jest.fn(async (placeId?: string | null) => {
        deps.calls.push(`places ${placeId}`);
        return { status: 'OK', result: { photos: deps.placePhotos } } as unknown as PlaceDetailsResponse;
      }),
      photoUrl: (ref: string, w?: number | null, h?: number | null) => `http://places/${ref}?w=${w}&h=${h}`,
      close: jest.fn(),
    },
    sheet: {
      initPaymentIntentSheet: jest.fn(async () => {
        deps.calls.push('sheet prepared');
      }),
      presentPaymentIntentSheet: jest.fn(async () => {
        // Resolving stands for a sheet that closed without an error; a test of a dismissed or
        // failing sheet has to override this mock.
        deps.calls.push('sheet shown');
      }),
    } as unknown as StripePaymentSheet,
    provider: {
      retrievePaymentIntent: jest.fn(async () => {
        // Also logged before the failure check: with `failReads` at 1, two attempts give two
        // entries and the second one answers.
        deps.calls.push('read back');
        if (deps.failReads > 0) {
          deps.failReads -= 1;
          throw new Error('Failed: The payment service answered 503');
        }
        // The status is read at call time, so it can change between two read-backs; the amount
        // stays 0 whatever was charged.
        return { id: 'pi_1', status: deps.intentStatus, amount: 0 };
      }),
    },
  };
  return deps;
}
