/**
 * The locker steps after the sound: did the locker open, take the parcel, close the door. The last
 * step tells the backend the parcel was taken and replaces the whole stack with the home screen.
 */
import { coreAppController, type CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { offAll } from '@/core/get/navigation';
import { OrdersService } from '@/data/services/orders_service';
import { ServiceException } from '@/data/services/service_exception';
import { locator } from '@/locator';
import { MainScreen } from '@/ui/main/main_screen';

export enum OnBoardingSteps {
  open = 'open',
  take = 'take',
  close = 'close',
}

export const REFUND_CREATED = 'Refund created';
export const NOT_CONFIRMED = 'The pick-up could not be confirmed. Please try again.';
export const CONFIRMED_LATER = 'Your pick-up will be confirmed as soon as the app reaches the server.';
/** After this many failed completions the member may leave; the completion is retried from home. */
export const FAILURES_BEFORE_LEAVING = 2;

/** Replaces the whole stack with the home screen. */
export type GoHome = (navigateToPackages: boolean) => void;

export const goHome: GoHome = (navigateToPackages) => offAll(MainScreen, { navigateToPackages });

export interface LockerOnBoardingDeps {
  orders: Pick<OrdersService, 'completeDelivery'>;
  goHome: GoHome;
  app: Pick<CoreAppController, 'pending'>;
}

export class LockerOnBoardingController extends BaseController {
  private _enumStep = OnBoardingSteps.open;
  private readonly deps: Omit<LockerOnBoardingDeps, 'app'>;
  private readonly app: LockerOnBoardingDeps['app'] | undefined;
  /** A completion request is under way, or the page has already gone home: taps do nothing. */
  private busy = false;
  private finished = false;
  private failures = 0;

  constructor(
    readonly orderId: number | null,
    readonly boxId: number | null,
    deps: Partial<LockerOnBoardingDeps> = {},
  ) {
    super();
    this.deps = {
      orders: deps.orders ?? locator.get(OrdersService),
      goHome: deps.goHome ?? goHome,
    };
    this.app = deps.app;
  }

  private home(navigateToPackages: boolean): void {
    this.finished = true;
    this.deps.goHome(navigateToPackages);
  }

  /** The completion failed often enough that the member may leave and have it retried from home. */
  get canLeave(): boolean {
    return this.failures >= FAILURES_BEFORE_LEAVING && !this.finished;
  }

  get enumStep(): OnBoardingSteps {
    return this._enumStep;
  }
  set enumStep(value: OnBoardingSteps) {
    this._enumStep = value;
    this.update();
  }

  get isDropOff(): boolean {
    return this.boxId !== null;
  }

  /** "Yes": a pick-up goes on to taking the parcel; a drop-off is done. */
  yes(): void {
    if (this.finished || this.enumStep !== OnBoardingSteps.open) return;
    if (!this.isDropOff) {
      this.enumStep = OnBoardingSteps.take;
      return;
    }
    // The drop-off was recorded when its sound was fetched; there is no order to complete.
    this.showMessage(REFUND_CREATED);
    this.home(false);
  }

  /** "No. Try again": leaves once for the sound page, however fast the taps come. */
  tryAgain(goBack: () => void): void {
    if (this.finished || this.enumStep !== OnBoardingSteps.open) return;
    this.finished = true;
    goBack();
  }

  /** "Continue": the parcel is out, the door is next. */
  toClose(): void {
    if (this.enumStep !== OnBoardingSteps.take) return;
    this.enumStep = OnBoardingSteps.close;
  }

  /** One request at a time, and none once the page has gone home, however fast the taps come. */
  async completeDelivery(orderId: number | null, { navigateToPackages = false } = {}): Promise<void> {
    if (this.busy || this.finished) return;
    if (orderId === null && !this.isDropOff) {
      // Opened by its name alone: there is no order to confirm, only the way home.
      this.home(navigateToPackages);
      return;
    }
    this.busy = true;
    this.showProgress();
    try {
      if (orderId === null) throw new ServiceException('No order to complete');
      const done = await this.deps.orders.completeDelivery(orderId);
      if (done === null) throw new ServiceException('No answer to the completion');
      if (done) {
        this.home(navigateToPackages);
      } else {
        this.failed();
        this.showMessage(NOT_CONFIRMED);
      }
    } catch (error) {
      this.failed();
      this.handleError(error);
      return;
    } finally {
      this.busy = false;
    }
    this.hideProgress();
  }

  private failed(): void {
    this.failures += 1;
  }

  /**
   * The parcel is out but the backend has not confirmed it: home, with the completion kept in the
   * app-wide state so that each home load sends it again until the backend takes it.
   */
  leaveForHome(): void {
    const orderId = this.orderId;
    if (!this.canLeave || this.busy || orderId === null) return;
    const orders = this.deps.orders;
    (this.app ?? coreAppController()).pending.add(`complete-delivery:${orderId}`, {
      retry: async () => (await orders.completeDelivery(orderId)) === true,
    });
    this.showMessage(CONFIRMED_LATER);
    this.home(false);
  }
}
