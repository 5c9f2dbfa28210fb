/**
 * The locker steps after the sound: did the locker open, take the parcel, close the door. The last
 * step tells the backend the parcel was taken and replaces the whole stack with the home screen.
 */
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

/** Replaces the whole stack with the home screen. */
export type GoHome = (navigateToPackages: boolean) => void;

export const goHome: GoHome = (navigateToPackages) => offAll(MainScreen, { navigateToPackages });

export interface LockerOnBoardingDeps {
  orders: Pick<OrdersService, 'completeDelivery'>;
  goHome: GoHome;
}

export class LockerOnBoardingController extends BaseController {
  private _enumStep = OnBoardingSteps.open;
  private readonly deps: LockerOnBoardingDeps;

  constructor(
    readonly orderId: number | null,
    readonly boxId: number | null,
    deps: Partial<LockerOnBoardingDeps> = {},
  ) {
    super();
    this.deps = { orders: deps.orders ?? locator.get(OrdersService), goHome: deps.goHome ?? goHome };
  }

  private home(navigateToPackages: boolean): void {
    this.deps.goHome(navigateToPackages);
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
    if (!this.isDropOff) {
      this.enumStep = OnBoardingSteps.take;
      return;
    }
    // The drop-off was recorded when its sound was fetched; there is no order to complete.
    this.showMessage(REFUND_CREATED);
    this.home(false);
  }

  /** "Continue": the parcel is out, the door is next. */
  toClose(): void {
    this.enumStep = OnBoardingSteps.close;
  }

  async completeDelivery(orderId: number | null, { navigateToPackages = false } = {}): Promise<void> {
    this.showProgress();
    try {
      if (orderId === null) throw new ServiceException('No order to complete');
      const done = await this.deps.orders.completeDelivery(orderId);
      if (done === null) throw new ServiceException('No answer to the completion');
      if (done) this.home(navigateToPackages);
    } catch (error) {
      this.handleError(error);
      return;
    }
    this.hideProgress();
  }
}
