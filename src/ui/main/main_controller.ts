/**
 * The home screen's controller. Each new home screen reloads the member, starts the unread count,
 * loads the banners, the plans and the saved cards, then asks once for the notification
 * permission, offers the plans screen once to a member without a plan, works out the days left of
 * a plan, tries again the work the backend has not confirmed yet (held app-wide), and sends a
 * member without an address to the billing details (or has the backend set up
 * the card-payment details of a member who has an address but no customer id yet).
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { toNamed } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { bindController } from '@/di/global_bindings';
import { log } from '@/core/log';
import { closeDialog } from '@/core/ui/dialogs/dialog_store';
import { showAlert } from '@/core/ui/dialogs/show_alert';
import { PreferencesManager } from '@/data/managers/preferences_manager';
import { BannersService } from '@/data/services/banners_service';
import { ConfigService } from '@/data/services/config_service';
import { NotificationsService } from '@/data/services/notifications_service';
import { reloadMember } from '@/data/services/stored_member';
import { UserService } from '@/data/services/user_service';
import type { BannerResponse } from '@/domain/banner_response';
import { hasAddress, type UserResponse } from '@/domain/user_response';
import { locator } from '@/locator';
import { openAppSettings } from '@/platform/app_settings';
import {
  requestNotificationPermission,
  type NotificationPermissionStatus,
} from '@/platform/notification_permission';
import { secureStore } from '@/platform/secure_store';
import type { SecureStore } from '@/platform/secure_store/types';
import { Routes } from '@/router/routes';
import { getDaysLeftFromToday } from '@/ui/utils/date_format';

/** Written the first time notifications come back denied: the settings offer is made only once. */
export const ALLOWED_NOTIFICATIONS_KEY = 'is_allowed_notifications';
/** Written the first time the home screen opens the plans screen: it does so only once. */
export const SHOW_PREM_SUB_PAGE_KEY = 'is_show_prem_sub_page';

export { getDaysLeftFromToday };

export const NO_DAYS_LEFT = '--';

/** What the home loader uses of each service. */
export type MemberSource = Pick<UserService, 'getUserAndPoint' | 'updateUserStripeDetails'>;
export type BannerSource = Pick<BannersService, 'getBanners'>;
export type PlansAndCardsSource = Pick<ConfigService, 'getSubscriptions' | 'getPaymentMethods'>;
export type UnreadCountSource = Pick<NotificationsService, 'getNumberNotReadNotificationsByUserId'>;
export type PremiumFlagSource = Pick<PreferencesManager, 'getShowPremium'>;
/** Holds the two one-time flags above; only their presence counts. */
export type FlagStorage = Pick<SecureStore, 'getItem' | 'setItem'>;

export class MainController extends BaseController {
  banners: BannerResponse[] = [];
  private _bannerCurrentIndex = 0;
  subDaysLeft = NO_DAYS_LEFT;
  /** Set when the member could not be loaded and there is none to show: the body offers a retry. */
  canRetry = false;

  private closed = false;

  constructor(
    private readonly userService: MemberSource = locator.get(UserService),
    private readonly bannersService: BannerSource = locator.get(BannersService),
    private readonly configService: PlansAndCardsSource = locator.get(ConfigService),
    private readonly notificationsService: UnreadCountSource = locator.get(NotificationsService),
    readonly preferencesManager: PremiumFlagSource = locator.get(PreferencesManager),
    readonly storage: FlagStorage = secureStore,
    private readonly askNotificationPermission: () => Promise<NotificationPermissionStatus> = requestNotificationPermission,
    private readonly openSettings: () => Promise<void> = openAppSettings,
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
  ) {
    super();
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
    // Work the backend has not confirmed (a payment waiting for its plan, a locker pick-up) is tried
    // again here; a plan it activates shows in the days count below.
    await this.coreAppController.pending.retryAll();
    if (this.closed) return;
    try {
      await this.offerPlansOrCountDays(this.coreAppController.user ?? user);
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
      user = await this.userService.getUserAndPoint();
    } catch (error) {
      if (this.closed) return null;
      this.canRetry = this.coreAppController.user === null;
      this.handleError(error);
      return null;
    }
    // A member that arrives after the screen closed (a sign-out meanwhile) is not stored again.
    if (this.closed) return null;
    if (user === null) {
      this.canRetry = this.coreAppController.user === null;
      this.hideContentProgress();
      return null;
    }
    this.coreAppController.user = user;
    return user;
  }

  /** The days left of the member's plan; a plan record without its period end leaves "--". */
  private countDays(user: UserResponse): void {
    const periodEnd = user.subscription?.stripeSub?.currentPeriodEnd ?? null;
    if (periodEnd !== null) this.subDaysLeft = getDaysLeftFromToday(periodEnd);
  }

  private async offerPlansOrCountDays(user: UserResponse): Promise<void> {
    if (user.subscription !== null) {
      this.countDays(user);
      return;
    }
    if (await this.preferencesManager.getShowPremium()) return;
    if ((await this.storage.getItem(SHOW_PREM_SUB_PAGE_KEY)) !== null) return;
    await this.storage.setItem(SHOW_PREM_SUB_PAGE_KEY, 'false');
    if (this.closed) return;
    await this.openPlans();
  }

  /**
   * Opens the plans screen; a plan taken there reloads the member, unless this home screen was
   * replaced meanwhile. A failed reload reaches the caller.
   */
  async openPlans(): Promise<void> {
    const result = await toNamed<unknown>(Routes.subscription);
    if (result !== true || this.closed) return;
    await this.getUser();
  }

  private async checkAddress(): Promise<void> {
    const user = this.coreAppController.user;
    if (user === null || this.closed) return;
    if (!hasAddress(user)) {
      await toNamed(Routes.billingDetails);
    } else if (user.stripeCustomerId === null) {
      await this.userService.updateUserStripeDetails();
    }
  }

  /**
   * Back from the plans: work the backend has not confirmed (a plan paid at the checkout there) is
   * tried again, then the member is reloaded. A failed reload reaches the caller.
   */
  async getUser(): Promise<void> {
    await this.coreAppController.pending.retryAll();
    const user = await reloadMember(this.userService, this.coreAppController);
    if (user !== null) this.countDays(user);
    this.update();
  }

  async getBanners(): Promise<void> {
    try {
      const banners = await this.bannersService.getBanners();
      if (banners.length > 0) this.banners = banners;
    } catch (error) {
      this.handleError(error);
    }
  }

  /** A new home screen replaces the plans it loaded before; an empty answer keeps them. */
  async getSubscriptions(): Promise<void> {
    try {
      const plans = await this.configService.getSubscriptions();
      if (plans.length > 0) this.coreAppController.subscriptions.splice(0, Infinity, ...plans);
    } catch (error) {
      this.handleError(error);
    }
  }

  async getPaymentMethods(): Promise<void> {
    try {
      const cards = await this.configService.getPaymentMethods();
      if (cards.length > 0) this.coreAppController.cards = cards;
    } catch (error) {
      this.handleError(error);
    }
  }

  async getNotReadNotification(userId: number): Promise<void> {
    try {
      const count = await this.notificationsService.getNumberNotReadNotificationsByUserId(userId);
      if (count !== null) this.coreAppController.notReadNotifications = count;
    } catch (error) {
      this.handleError(error);
    }
  }

  /** Asks for notifications; after a first plain refusal, offers the system settings once. */
  async initAllowNotifications(): Promise<void> {
    const status = await this.askNotificationPermission();
    const asked = await this.storage.getItem(ALLOWED_NOTIFICATIONS_KEY);
    if (asked !== null || status !== 'denied') return;
    await this.storage.setItem(ALLOWED_NOTIFICATIONS_KEY, 'false');
    await showAlert(
      () => {
        closeDialog();
        void this.openSettings().catch((error: unknown) => {
          log.debug('Opening the system settings failed:', error);
        });
      },
      { headline: 'Do you want to allow notifications?' },
    );
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(MainController, () => new MainController());
