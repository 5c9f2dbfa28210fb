/**
 * The parcel details: the order with its tracking, the locker box while the parcel waits in a
 * locker, the pick-up point's photos, whether the working hours and the map button show, and what
 * is left to pay; and paying it by card through the payment sheet.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { messageForError } from '@/core/get/error_messages';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import type { HttpResponse } from '@/core/network/http_request_error';
import { OrdersService } from '@/data/services/orders_service';
import { ServiceException } from '@/data/services/service_exception';
import { StripeService } from '@/data/services/stripe_service';
import { storedMember } from '@/data/services/stored_member';
import type { DeliveryDetailsResponse } from '@/domain/delivery_details_response';
import { textAt, valueAt } from '@/domain/json_path';
import type { OrderResponse } from '@/domain/order_response';
import type { PointResponse } from '@/domain/point_response';
import { locator } from '@/locator';
import { paymentSheet } from '@/platform/payment_sheet';
import { PlacesClient } from '@/data/services/places_client';
import { billingDetailsOf, StripePaymentSheet } from '@/ui/utils/custom_views/stripe_sheet';
import { MERCHANT_DISPLAY_NAME } from '@/ui/utils/saved_cards';
import { storageFeeCents } from '@/ui/package_details/package_blocks';
import { holdParcelPayment, parcelPaymentKey } from '@/ui/package_details/parcel_payment';
import {
  PAYMENT_BEING_CONFIRMED,
  PAYMENT_TRIES,
  readPaymentOutcome,
  retryPause,
  tryTimes,
  type IntentReader,
  type Pause,
} from '@/ui/utils/payment_outcome';
import { addPlacesPhotos, panelPhotos, WEEKDAYS } from '@/ui/points/point_texts';

/** The fixed service amount of a parcel that needs payment, in cents. */
export const SERVICE_AMOUNT_CENTS = 400;
export const PAYMENT_FAILED = 'Payment process failed';
export const PAYMENT_NOT_RECORDED =
  'Your payment went through but could not be recorded yet. Please check again in a few minutes.';

export interface PackageDetailsDeps {
  orders: Pick<OrdersService, 'getOrderById' | 'getDeliveryDetails'>;
  stripe: Pick<
    StripeService,
    'createPaymentIntent' | 'updatePaymentIntent' | 'cancelPaymentIntent' | 'getAllPayments'
  >;
  places: Pick<PlacesClient, 'getPlaceDetails' | 'photoUrl' | 'close'>;
  sheet: StripePaymentSheet;
  /** Reads a payment intent's state from the card provider. */
  provider: IntentReader;
  core: CoreAppController;
  /** The wait between two tries of a read-back or a booking. */
  pause: Pause;
}

/** The collaborators not given come from the service locator and the registry. */
function withDefaults(given: Partial<PackageDetailsDeps>): PackageDetailsDeps {
  return {
    orders: given.orders ?? locator.get(OrdersService),
    stripe: given.stripe ?? locator.get(StripeService),
    places: given.places ?? new PlacesClient(),
    sheet: given.sheet ?? new StripePaymentSheet(MERCHANT_DISPLAY_NAME),
    provider: given.provider ?? paymentSheet,
    core: given.core ?? registry.find(CoreAppController),
    pause: given.pause ?? retryPause,
  };
}

/** The text at a path of the answer; a missing or empty one fails the payment. */
function requiredText(response: HttpResponse, ...path: string[]): string {
  const value = textAt(response.data, ...path);
  if (value === null || value === '') throw new ServiceException(PAYMENT_FAILED);
  return value;
}

export class PackageDetailsController extends BaseController {
  alreadyPaidSum: number | null = null;
  photos: string[] = [];
  /** The first load ended without an order or without the amount: the page offers a new try. */
  loadFailed = false;

  private _package: OrderResponse | null = null;
  private _deliveryDetails: DeliveryDetailsResponse | null = null;
  private _showMapButton = false;
  private _amountToPay = 0;
  private _isStatusesExpanded = false;
  private readonly deps: PackageDetailsDeps;

  constructor(
    readonly orderId: number,
    deps: Partial<PackageDetailsDeps> = {},
  ) {
    super();
    this.deps = withDefaults(deps);
  }

  get package(): OrderResponse | null {
    return this._package;
  }
  set package(value: OrderResponse | null) {
    this._package = value;
    this.update();
  }
  get deliveryDetails(): DeliveryDetailsResponse | null {
    return this._deliveryDetails;
  }
  set deliveryDetails(value: DeliveryDetailsResponse | null) {
    this._deliveryDetails = value;
    this.update();
  }
  get showMapButton(): boolean {
    return this._showMapButton;
  }
  set showMapButton(value: boolean) {
    // Once offered, the working hours and the map stay for the page's life.
    this._showMapButton = this._showMapButton || value;
    this.update();
  }
  get amountToPay(): number {
    return this._amountToPay;
  }
  set amountToPay(value: number) {
    this._amountToPay = value;
    this.update();
  }
  get isStatusesExpanded(): boolean {
    return this._isStatusesExpanded;
  }
  set isStatusesExpanded(value: boolean) {
    this._isStatusesExpanded = value;
    this.update();
  }

  /** "Show details" / "Hide details". */
  toggleStatuses(): void {
    this.isStatusesExpanded = !this.isStatusesExpanded;
  }

  /** The weekday key of a date: "mon" for a Monday … "sun" for a Sunday. */
  weekdayOf(date: Date): string {
    return WEEKDAYS[(date.getDay() + 6) % 7];
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    this.deps.places.close();
  }

  /** The whole load; run at start and each time the app returns to the foreground. */
  async load(): Promise<void> {
    this.showContentProgress();
    const order = await this.getPackageById();
    if (order === null) {
      this.loadFailed = true;
      this.finishLoad();
      return;
    }
    await this.loadLockerBox(order);
    this.setStatuses();
    const point = order.point;
    if (point !== null) {
      try {
        await this.getPointDetails(point);
      } catch (error) {
        // The point's own photos still show; the member hears why the others are missing. The
        // loader stays until the amount is known.
        this._onError(error);
      }
      const photos = panelPhotos(point);
      if (photos.length > 0) this.photos = photos;
    }
    try {
      await this.checkAmmountToPay();
      await this.settleHeldPayment();
      this.loadFailed = false;
    } catch (error) {
      // Without the amount the page cannot say what to pay or whether the locker may open.
      this.loadFailed = true;
      this.handleError(error);
    }
    this.finishLoad();
  }

  private finishLoad(): void {
    if (this.contentProgress) this.hideContentProgress();
    else this.update();
  }

  /**
   * The order, or the one loaded before when this load fails; null when there is none. A failure
   * is told but leaves the loaders to the caller: the page must not show before its amount.
   */
  async getPackageById(): Promise<OrderResponse | null> {
    try {
      const order = await this.deps.orders.getOrderById(this.orderId);
      if (order === null) throw new ServiceException('No order in the answer');
      this.package = order;
    } catch (error) {
      this._onError(error);
    }
    return this.package;
  }

  private async loadLockerBox(order: OrderResponse): Promise<void> {
    if (order.point?.isLocker !== true || order.deliveryStatuses !== 2) return;
    await this.getDeliveryDetails();
  }

  /** A failure is told; the page goes on without the box, under its loader until the amount. */
  async getDeliveryDetails(): Promise<void> {
    try {
      this.deliveryDetails = await this.deps.orders.getDeliveryDetails(this.orderId);
    } catch (error) {
      this._onError(error);
    }
  }

  /** Working hours and the map show for a tracked parcel at the hub or at the point. */
  setStatuses(): void {
    const order = this.package;
    if (order === null || order.tracker === null) return;
    if (order.deliveryStatuses === 1 || order.deliveryStatuses === 2) this.showMapButton = true;
  }

  /** Fills the point's Places photos afresh: a load that kept the old order adds none twice. */
  async getPointDetails(point: PointResponse): Promise<void> {
    point.photosFromDetails = [];
    await addPlacesPhotos(this.deps.places, point);
  }

  /** What is left to pay, in cents: the storage fee plus the service amount, less what was paid. */
  async checkAmmountToPay(): Promise<number> {
    const order = this.package;
    if (order === null) throw new ServiceException('No order loaded');
    const fee = storageFeeCents(order);
    const paid = await this.getAlreadyPaidSum();
    this.alreadyPaidSum = paid;
    const total = order.isNeedPay ? fee + SERVICE_AMOUNT_CENTS : fee;
    this.amountToPay = total - paid;
    return this.amountToPay;
  }

  async getAlreadyPaidSum(): Promise<number> {
    const order = this.package;
    if (order === null || order.id === null) throw new ServiceException('No order loaded');
    const response = await this.deps.stripe.getAllPayments(order.id);
    const sum = valueAt(response.data, 'data', 'sum');
    if (typeof sum !== 'number' || !Number.isInteger(sum))
      throw new ServiceException('No paid sum in the answer');
    return sum;
  }

  /**
   * A payment of this parcel whose outcome the backend has not confirmed: "Pay" stays off until it
   * is known, whichever page of the parcel is open.
   */
  get paymentPending(): boolean {
    return this.deps.core.pending.has(parcelPaymentKey(this.orderId));
  }

  /** Pays what is left by card. Whatever happens, the order and the amount are loaded again after. */
  async payForPackageNew(): Promise<void> {
    if (this.progress || this.paymentPending) return;
    this.showProgress();
    try {
      await this.pay();
    } catch (error) {
      log.debug('Payment failed:', error);
      const message = messageForError(error);
      this.showMessage(message === null || message === 'Unexpected error' ? PAYMENT_FAILED : message);
    }
    await this.reloadAfterPayment();
    if (this.progress) this.hideProgress();
  }

  private async pay(): Promise<void> {
    const amount = await this.checkAmmountToPay();
    // Nothing to charge: a zero or negative intent would only fail at the provider.
    if (amount <= 0) return;
    const paidBefore = this.alreadyPaidSum ?? 0;
    const user = storedMember(this.deps.core);
    const response = await this.deps.stripe.createPaymentIntent(user.id, this.orderId, amount);
    const clientSecret = requiredText(response, 'data', 'paymentIntent', 'client_secret');
    const customerId = requiredText(response, 'data', 'paymentIntent', 'customer');
    const paymentIntentId = requiredText(response, 'data', 'paymentIntent', 'id');
    const ephemeralKey = requiredText(response, 'data', 'ephemeralKey', 'secret');
    await this.deps.sheet.initPaymentIntentSheet(
      ephemeralKey,
      clientSecret,
      customerId,
      billingDetailsOf(user),
    );
    await this.deps.sheet.presentPaymentIntentSheet();
    const outcome = await readPaymentOutcome(
      this.deps.provider,
      clientSecret,
      PAYMENT_TRIES,
      this.deps.pause,
    );
    if (outcome === 'notPaid') {
      await this.cancelPaymentIntent(paymentIntentId);
      return;
    }
    const held = { orderId: this.orderId, paymentIntentId, clientSecret, paidBefore, amount };
    if (outcome === 'unknown') {
      // The money may have been taken: no second charge until the backend or the provider knows.
      holdParcelPayment({ ...held, paid: false }, this.deps);
      this.showMessage(PAYMENT_BEING_CONFIRMED);
      return;
    }
    const recorded = await tryTimes(PAYMENT_TRIES, this.deps.pause, 'Recording the payment', async () => {
      await this.updatePaymentIntent(paymentIntentId);
      return true;
    });
    if (!recorded) {
      holdParcelPayment({ ...held, paid: true }, this.deps);
      this.showMessage(PAYMENT_NOT_RECORDED);
    }
  }

  /**
   * A payment of this parcel held from before: settled when the paid sum now shows it, else tried
   * once more (read back, then booked); the amount is read again when it settled.
   */
  private async settleHeldPayment(): Promise<void> {
    const key = parcelPaymentKey(this.orderId);
    if (!this.deps.core.pending.has(key)) return;
    if (await this.deps.core.pending.retry(key)) await this.checkAmmountToPay();
  }

  private async reloadAfterPayment(): Promise<void> {
    const order = await this.getPackageById();
    if (order === null) return;
    await this.loadLockerBox(order);
    try {
      await this.checkAmmountToPay();
    } catch (error) {
      // Without the amount the page offers its new try rather than a stale "Pay".
      this.loadFailed = true;
      this.handleError(error);
    }
  }

  async updatePaymentIntent(paymentIntentId: string): Promise<void> {
    await this.deps.stripe.updatePaymentIntent(paymentIntentId);
  }

  async cancelPaymentIntent(paymentIntentId: string): Promise<void> {
    await this.deps.stripe.cancelPaymentIntent(paymentIntentId);
  }
}
