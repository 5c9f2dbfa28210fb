/**
 * The member's paid plan: pause it (it then ends with the current period), reactivate a paused one,
 * or unsubscribe. After each change the member is reloaded; after an unsubscribe the screen closes
 * with `true`.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { back } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { ConfigService } from '@/data/services/config_service';
import { UserService } from '@/data/services/user_service';
import { reloadMember } from '@/data/services/stored_member';
import { locator } from '@/locator';
import { bindController } from '@/di/global_bindings';

export type SubscriptionChanges = Pick<
  ConfigService,
  'cancelSubscription' | 'reactivateSubscription' | 'deleteSubscription'
>;
export type MemberSource = Pick<UserService, 'getUserAndPoint'>;

/** The backend answered the change with a no. */
export const NOT_CHANGED = 'The subscription was not changed. Please try again later.';

export class MySubscriptionController extends BaseController {
  isSuspended = false;
  // One change at a time, whatever a second tap does before the overlay shows.
  private busy = false;

  constructor(
    private readonly configService: SubscriptionChanges = locator.get(ConfigService),
    private readonly userService: MemberSource = locator.get(UserService),
    readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    private readonly close: (result: boolean) => void = (result) => back(result),
  ) {
    super();
  }

  override onInit(): void {
    this.readState();
    super.onInit();
  }

  /** Paused when the provider's record says it ends with the period; a plan without one is not. */
  private readState(): void {
    this.isSuspended = this.coreAppController.user?.subscription?.stripeSub?.cancelAtPeriodEnd === true;
    this.update();
  }

  async pauseReactivateSubscription(): Promise<void> {
    await this.change(async () => {
      const ok = this.isSuspended
        ? await this.configService.reactivateSubscription()
        : await this.configService.cancelSubscription();
      if (ok !== true) return false;
      await reloadMember(this.userService, this.coreAppController);
      this.readState();
      return true;
    });
  }

  async unsubscribe(): Promise<void> {
    await this.change(async () => {
      if ((await this.configService.deleteSubscription()) !== true) return false;
      await reloadMember(this.userService, this.coreAppController);
      this.hideProgress();
      this.close(true);
      return true;
    });
  }

  private async change(run: () => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.showProgress();
    try {
      const done = await run();
      this.hideProgress();
      if (!done) this.showMessage(NOT_CHANGED);
    } catch (error) {
      this.handleError(error);
    } finally {
      this.busy = false;
    }
  }
}

bindController(MySubscriptionController, () => new MySubscriptionController());
