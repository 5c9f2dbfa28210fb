/**
 * The menu: the days left in the member's plan period, the member reload after the plans screen,
 * and the sign-out.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import { bindController } from '@/di/global_bindings';
import { log } from '@/core/log';
import { SessionService } from '@/data/services/session_service';
import { reloadMember } from '@/data/services/stored_member';
import { UserService } from '@/data/services/user_service';
import { locator } from '@/locator';
import { getDaysLeftFromToday } from '@/ui/utils/date_format';

export const UNKNOWN_DAYS_LEFT = '--';

export type MemberReloader = Pick<UserService, 'getUserAndPoint'>;
export type SignOut = Pick<SessionService, 'signOut'>;

export class MenuController extends BaseController {
  subDaysLeft = UNKNOWN_DAYS_LEFT;

  constructor(
    private readonly userService: MemberReloader = locator.get(UserService),
    private readonly session: SignOut = locator.get(SessionService),
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override onInit(): void {
    const periodEnd = this.coreAppController.user?.subscription?.stripeSub?.currentPeriodEnd ?? null;
    if (periodEnd !== null) this.subDaysLeft = getDaysLeftFromToday(periodEnd, this.now());
    super.onInit();
  }

  /** Reloads the member; a failure or an answer without a member leaves the stored one. */
  async getUser(): Promise<void> {
    try {
      // An answer without a member must not wipe the one the menu shows.
      if ((await reloadMember(this.userService, this.coreAppController)) === null) return;
      this.update();
    } catch (error) {
      log.debug('Reloading the member failed:', error);
    }
  }

  logOut(): Promise<void> {
    return this.session.signOut();
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(MenuController, () => new MenuController());
