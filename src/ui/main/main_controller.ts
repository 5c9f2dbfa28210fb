/**
 * The home screen's controller. Each new home screen reloads the member, starts the unread count,
 * loads the banners, the plans and the saved cards, then asks once for the notification
 * permission, offers the plans screen once to a member without a plan, works out the days left of
 * a plan, and sends a member without an address to the billing details (or has the backend set up
 * the card-payment details of a member who has an address but no customer id yet).
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { toNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { PreferencesManager } from '@/data/managers/preferences_manager';
import { BannersService } from '@/data/services/banners_service';
import { ConfigService } from '@/data/services/config_service';
import { NotificationsService } from '@/data/services/notifications_service';
import { UserService } from '@/data/services/user_service';
import type { BannerResponse } from '@/domain/banner_response';
import type { UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';
import { openAppSettings } from '@/platform/app_settings';
import {
  requestNotificationPermission,
  type NotificationPermissionStatus,
} from '@/platform/notification_permission';
import { secureStore } from '@/platform/secure_store';
import type { SecureStore } from '@/platform/secure_store/types';
import { closeDialog } from '@/ui/utils/dialogs/dialog_store';
import { showAlert } from '@/ui/utils/dialogs/show_alert';

/** Written the first time notifications come back denied: the settings offer is made only once. */
export const ALLOWED_NOTIFICATIONS_KEY = 'is_allowed_notifications';
/** Written the first time the home screen opens the plans screen: it does so only once. */
export const SHOW_PREM_SUB_PAGE_KEY = 'is_show_prem_sub_page';

export const NO_DAYS_LEFT = '--';
const DAY_MS = 86_400_000;

export interface MainServices {
  userService: UserService;
  bannersService: BannersService;
  configService: ConfigService;
  notificationsService: NotificationsService;
  preferencesManager: PreferencesManager;
  /** Holds the two one-time flags above; only their presence counts. */
  storage: SecureStore;
  requestNotificationPermission: () => Promise<NotificationPermissionStatus>;
  openAppSettings: () => Promise<void>;
}

/** "12" while whole days are left until the end (Unix seconds); "-" once less than a day is. */
export function getDaysLeftFromToday(periodEnd: number | null | undefined, now: number = Date.now()): string {
  if (periodEnd === null || periodEnd === undefined) throw new TypeError('The period has no end');
  const days = Math.trunc((periodEnd * 1000 - now) / DAY_MS);
  return days > 0 ? String(days) : '-';
}

/** An address counts only when it has some text. */
function hasAddress(user: UserResponse): boolean {
  return user.address !== null && user.address !== '';
}

/** Where each service comes from unless the maker hands one in; looked up only when used. */
const defaultServices: { [K in keyof MainServices]: () => MainServices[K] } = {
  userService: () => locator.get(UserService),
  bannersService: () => locator.get(BannersService),
  configService: () => locator.get(ConfigService),
  notificationsService: () => locator.get(NotificationsService),
  preferencesManager: () => locator.get(PreferencesManager),
  storage: () => secureStore,
  requestNotificationPermission: () => requestNotificationPermission,
  openAppSettings: () => openAppSettings,
};

export class MainController extends BaseController {
  readonly coreAppController: CoreAppController = registry.find(CoreAppController);
  banners: BannerResponse[] = [];
  private _bannerCurrentIndex = 0;
  subDaysLeft = NO_DAYS_LEFT;
  /** Set when the member could not be loaded and there is none to show: the body offers a retry. */
  canRetry = false;

  private closed = false;

  constructor(private readonly given: Partial<MainServices> = {}) {
    super();
  }

  private service<K extends keyof MainServices>(key: K): MainServices[K] {
    return this.given[key] ?? defaultServices[key]();
  }

  get preferencesManager(): PreferencesManager {
    return this.service('preferencesManager');
  }

  get storage(): SecureStore {
    return this.service('storage');
  }

  get bannerCurrentIndex(): number {
    return this._bannerCurrentIndex;
  }
  set bannerCurrentIndex(value: number) {
    this._bannerCurrentIndex = value;
    this.update();
  }

  /** The carousel moved to another banner. */
  onBannerPageChanged(index: number): void {
    this.bannerCurrentIndex = index;
  }

  /** Back from the notices: whatever that screen did, none count as unread any more. */
  onNoticesClosed(): void {
    this.coreAppController.notReadNotifications = 0;
    this.coreAppController.update();
    this.update();
  }

  override onInit(): void {
    void this.load();
    super.onInit();
  }

  override onClose(): void {
    // A loader still running must not open screens over whatever replaced the home screen.
    this.closed = true;
    super.onClose();
  }

  /** Runs the loader again after the member could not be loaded. */
  retry(): void {
    if (!this.canRetry) return;
    this.canRetry = false;
    void this.load();
  }

  /** The home loader; each step that reports its own failure lets the next one run. */
  async load(): Promise<void> {
    this.showContentProgress();
    const user = await this.loadMember();
    if (user === null || this.closed) return;

    if (user.id !== null) void this.getNotReadNotification(user.id);
    await this.getBanners();
    await this.getSubscriptions();
    await this.getPaymentMethods();
    this.hideContentProgress();
    this.update();
    if (this.closed) return;

    void this.initAllowNotifications().catch((error: unknown) => {
      log.debug('Notification permission step failed:', error);
    });
    try {
      await this.offerPlansOrCountDays(user);
      await this.checkAddress();
    } catch (error) {
      // Nothing the member can act on: the home screen is already shown.
      log.debug('Home start-up stopped:', error);
    }
  }

  /**
   * The member, stored in the app-wide state. A failure shows the home screen with the member
   * already held and the message; without one there is nothing to show, so a retry is offered.
   */
  private async loadMember(): Promise<UserResponse | null> {
    let user: UserResponse | null;
    try {
      user = await this.service('userService').getUserAndPoint();
    } catch (error) {
      this.canRetry = this.coreAppController.user === null;
      this.handleError(error);
      return null;
    }
    if (user === null) {
      this.canRetry = this.coreAppController.user === null;
      this.hideContentProgress();
      return null;
    }
    this.coreAppController.user = user;
    this.coreAppController.update();
    return user;
  }

  private async offerPlansOrCountDays(user: UserResponse): Promise<void> {
    if (user.subscription !== null) {
      // A plan record without its period end leaves the figure unknown rather than stopping here.
      const periodEnd = user.subscription.stripeSub?.currentPeriodEnd ?? null;
      if (periodEnd !== null) this.subDaysLeft = getDaysLeftFromToday(periodEnd);
      return;
    }
    if (await this.preferencesManager.getShowPremium()) return;
    if ((await this.storage.getItem(SHOW_PREM_SUB_PAGE_KEY)) !== null) return;
    await this.storage.setItem(SHOW_PREM_SUB_PAGE_KEY, 'false');
    if (this.closed) return;
    const result = await toNamed<unknown>('/subscription_screen');
    if (result !== true || this.closed) return;
    const reloaded = await this.service('userService').getUserAndPoint();
    if (reloaded !== null) this.coreAppController.user = reloaded;
    this.coreAppController.update();
    this.update();
  }

  private async checkAddress(): Promise<void> {
    const user = this.coreAppController.user;
    if (user === null || this.closed) return;
    if (!hasAddress(user)) {
      await toNamed('/billing_details_screen');
    } else if (user.stripeCustomerId === null) {
      await this.service('userService').updateUserStripeDetails();
    }
  }

  /** Reloads the member (after the plans screen); a failure reaches the caller. */
  async getUser(): Promise<void> {
    const user = await this.service('userService').getUserAndPoint();
    if (user !== null) this.coreAppController.user = user;
    this.coreAppController.update();
    this.update();
  }

  async getBanners(): Promise<void> {
    try {
      const banners = await this.service('bannersService').getBanners();
      if (banners.length > 0) this.banners = banners;
    } catch (error) {
      this.handleError(error);
    }
  }

  /** A new home screen replaces the plans it loaded before; an empty answer keeps them. */
  async getSubscriptions(): Promise<void> {
    try {
      const plans = await this.service('configService').getSubscriptions();
      if (plans.length > 0) this.coreAppController.subscriptions.splice(0, Infinity, ...plans);
    } catch (error) {
      this.handleError(error);
    }
  }

  async getPaymentMethods(): Promise<void> {
    try {
      const cards = await this.service('configService').getPaymentMethods();
      if (cards.length > 0) this.coreAppController.cards = cards;
    } catch (error) {
      this.handleError(error);
    }
  }

  async getNotReadNotification(userId: number): Promise<void> {
    try {
      const count = await this.service('notificationsService').getNumberNotReadNotificationsByUserId(userId);
      if (count !== null) this.coreAppController.notReadNotifications = count;
    } catch (error) {
      this.handleError(error);
    }
  }

  /** Asks for notifications; after a first plain refusal, offers the system settings once. */
  async initAllowNotifications(): Promise<void> {
    const status = await this.service('requestNotificationPermission')();
    const asked = await this.storage.getItem(ALLOWED_NOTIFICATIONS_KEY);
    if (asked !== null || status !== 'denied') return;
    await this.storage.setItem(ALLOWED_NOTIFICATIONS_KEY, 'false');
    await showAlert(
      () => {
        closeDialog();
        void this.service('openAppSettings')().catch((error: unknown) => {
          log.debug('Opening the system settings failed:', error);
        });
      },
      { headline: 'Do you want to allow notifications?' },
    );
  }
}
