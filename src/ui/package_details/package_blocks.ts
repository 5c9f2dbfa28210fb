/** Which blocks the parcel details page shows, and the texts it derives from the order. */
import type { OrderResponse, TrackingDetails } from '@/domain/order_response';
import type { UserSubscriptionResponse } from '@/domain/user_subscription_response';
import { storageFee } from '@/ui/utils/utils';

export type PlaceBlock = 'dropOffPoints' | 'pickUpPoint' | 'none';

export interface PackageBlocks {
  place: PlaceBlock;
  dropOffPhotos: boolean;
  payment: boolean;
  packageData: boolean;
  sender: boolean;
  openLocker: boolean;
}

export const TRACKING_STATUS_LABELS: Readonly<Record<string, string>> = {
  pre_transit: 'Pre-transit',
  in_transit: 'In transit',
  out_for_delivery: 'Out for delivery',
  delivered: 'Delivered to Holdira',
  available_for_pickup: 'Available for pickup',
  return_to_sender: 'Return to sender',
  failure: 'Delivery failure',
  cancelled: 'Cancelled',
  error: 'Error',
};

/**
 * The own-property check keeps inherited names such as "constructor" from returning something that
 * is not a label. Null and unknown statuses give an empty text.
 */
export function trackingStatusLabel(status: string | null): string {
  if (status === null || !Object.prototype.hasOwnProperty.call(TRACKING_STATUS_LABELS, status)) return '';
  return TRACKING_STATUS_LABELS[status];
}

export function trackingMessage(event: TrackingDetails): string {
  return event.message ?? '- Unknown status';
}

/** The storage fee in cents; a parcel without a saving date has none. */
export function storageFeeCents(order: OrderResponse): number {
  // storageFee counts in dollars, so a fee of 3 becomes 300 cents.
  return order.savingDate === null ? 0 : storageFee(order.savingDate) * 100;
}

/**
 * Derives all blocks from the order, the amount left in cents and the subscription, changing none
 * of them.
 */
export function packageBlocks(
  order: OrderResponse,
  amountToPay: number,
  subscription: UserSubscriptionResponse | null,
): PackageBlocks {
  const status = order.deliveryStatuses;
  // Status 4 lists the drop-off points and 5 to 7 show no place; everything else, null included,
  // falls to the pick-up point.
  const place: PlaceBlock =
    status === 4 ? 'dropOffPoints' : status !== null && status >= 5 && status <= 7 ? 'none' : 'pickUpPoint';
  const dropOffPhotos = order.isDropOff && (order.dropOffPhotoUrls?.length ?? 0) > 0;
  // Drop-off photos rule out payment. Otherwise a storage fee or a missing subscription is enough
  // by itself; plan 2 also needs isNeedPay and a status other than 4.
  const payment =
    !dropOffPhotos &&
    (storageFeeCents(order) > 0 ||
      subscription === null ||
      (subscription.planId === 2 && order.isNeedPay && status !== 4));
  const tracker = order.tracker;
  const packageData =
    tracker !== null &&
    ((tracker.weight !== null && tracker.weight !== 0) ||
      (tracker.carrierDetail?.originLocation ?? null) !== null ||
      tracker.estDeliveryDate !== null);
  // Only a pick-up parcel at status 2 in a locker qualifies. A subscription opens it even with an
  // amount left; without one the amount must be exactly 0.
  const openLocker =
    order.point?.isLocker === true &&
    status === 2 &&
    (amountToPay === 0 || subscription !== null) &&
    !order.isDropOff;
  return { place, dropOffPhotos, payment, packageData, sender: tracker !== null, openLocker };
}

/** Cents as dollars with two decimals. */
export function dollars(cents: number): string {
  return (cents / 100).toFixed(2);
}
