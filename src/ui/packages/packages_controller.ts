/**
 * The active parcels list, its help popup and adding a tracking number. Made anew on each visit of
 * the list, so every visit starts from page 0 with the tracking-number warning not yet confirmed.
 */
import { bindController } from '@/di/global_bindings';
import { CoreAppController } from '@/CoreAppController';
import { registry } from '@/core/get/registry';
import { TextEditingController } from '@/core/ui/text_editing_controller';
import { ValueStream } from '@/core/ui/value_stream';
import { OrdersService } from '@/data/services/orders_service';
import { TutorialService } from '@/data/services/tutorial_service';
import { UserService } from '@/data/services/user_service';
import type { PricesResponse } from '@/domain/prices_response';
import type { UserSubscriptionResponse } from '@/domain/user_subscription_response';
import { locator } from '@/locator';
import { OrdersListController } from '@/ui/packages/orders_list_controller';

export const TRACKING_NUMBER_MAX_LENGTH = 50;

export const CreateOrderMessages = {
  empty: 'Add package number',
  incorrect: 'Incorrect package number',
  exists: 'Package with this number already exists',
} as const;

/**
 * A price as the confirmation writes it: the shortest decimal that reads back as the same number,
 * with ".0" after a whole number (4 is "4.0", a half is "0.5").
 */
export function formatPrice(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * What adding a parcel costs the member: the parcels left this month on the plan with a monthly
 * allowance, otherwise the service fee and the storage price.
 */
export function createOrderAlertText(
  subscription: Pick<UserSubscriptionResponse, 'planId' | 'monthPackages'> | null | undefined,
  prices: Pick<PricesResponse, 'packagePrice' | 'storage'> | null,
): string {
  const used = subscription?.monthPackages;
  if (subscription?.planId === 2 && used !== null && used !== undefined && used >= 0 && used <= 9) {
    return `${10 - used} packages left`;
  }
  return (
    `Service fee $${formatPrice(prices?.packagePrice ?? 0)} per package\n` +
    ` The first 7 days of storage free, then $${formatPrice(prices?.storage ?? 0)} per day per package`
  );
}

export type PackagesOrders = Pick<OrdersService, 'getOrders' | 'checkPackageId' | 'createOrder'>;
export type PackagesHelpFlags = Pick<TutorialService, 'getTutorialState' | 'setPackagesAlertDisplayed'>;

export interface CreateOrderActions {
  /** Runs when the member's point takes no parcels for now. */
  onPointPaused: () => void;
  /** Closes the tracking-number sheet. */
  closeSheet: () => void;
}

export class PackagesController extends OrdersListController {
  protected readonly status = 'active';

  /** True asks the screen to show the packages help. */
  readonly showAlertController = new ValueStream<boolean>();
  readonly trackingNumberController = new TextEditingController();
  readonly trackingNumberPattern = /^[A-Za-z0-9]+$/;
  private _isAccepted = false;
  private creating = false;

  constructor(
    private readonly orders: PackagesOrders = locator.get(OrdersService),
    readonly tutorialService: PackagesHelpFlags = locator.get(TutorialService),
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    readonly userService: Pick<UserService, 'getUserAndPoint'> = locator.get(UserService),
  ) {
    super(orders);
  }

  /** The tracking-number warning was confirmed on this visit. */
  get isAccepted(): boolean {
    return this._isAccepted;
  }
  set isAccepted(value: boolean) {
    this._isAccepted = value;
    this.update();
  }

  override onClose(): void {
    this.showAlertController.close();
    super.onClose();
  }

  /**
   * Reloads the member when the add sheet opens, so that the point's pause and the month's allowance
   * are current. A failed reload keeps the stored member and says nothing.
   */
  async getUser(): Promise<void> {
    try {
      const user = await this.userService.getUserAndPoint();
      if (user !== null) this.coreAppController.user = user;
    } catch {
      // The stored member stays; the confirmation uses it.
    }
  }

  async checkHelp(): Promise<void> {
    try {
      const state = await this.tutorialService.getTutorialState();
      this.showAlertController.add(!state.packagesAlertDisplayed);
    } catch {
      // Without the flags the help simply does not show.
    }
  }

  async setHelpRead(): Promise<void> {
    try {
      await this.tutorialService.setPackagesAlertDisplayed();
    } catch (error) {
      this.handleError(error);
    }
  }

  /**
   * Checks the typed tracking number and registers it at the member's point. One order at a time:
   * a second call while one is being created does nothing.
   */
  async createOrder({ onPointPaused, closeSheet }: CreateOrderActions): Promise<void> {
    if (this.creating) return;
    const number = this.trackingNumberController.text.trim();
    if (number === '') {
      this.showMessage(CreateOrderMessages.empty);
      closeSheet();
      return;
    }
    if (!this.trackingNumberPattern.test(number) || number.length > TRACKING_NUMBER_MAX_LENGTH) {
      this.showMessage(CreateOrderMessages.incorrect);
      return;
    }
    if (this.coreAppController.user?.point?.isPaused === true) {
      closeSheet();
      onPointPaused();
      return;
    }
    this.creating = true;
    closeSheet();
    this.showProgress();
    try {
      const known = await this.orders.checkPackageId(number);
      if (known.length > 0) {
        this.hideProgress();
        this.showMessage(CreateOrderMessages.exists);
        return;
      }
      const order = await this.orders.createOrder(number);
      if (order !== null) {
        this.trackingNumberController.clear();
        this.addOnTop(order);
      }
      this.hideProgress();
    } catch (error) {
      this.handleError(error);
    } finally {
      this.creating = false;
    }
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PackagesController, () => new PackagesController());
