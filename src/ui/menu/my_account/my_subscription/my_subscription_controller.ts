/**
 * The member's paid plan: pause it (it then ends with the current period), reactivate a paused one,
 * or unsubscribe. After each change the member is reloaded; after an unsubscribe the screen closes
 * with `true`.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { back } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { writeOutcomeUnknown } from '@/core/network/write_outcome';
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
    const pausing = !this.isSuspended;
    const reloadState = async () => {
      await reloadMember(this.userService, this.coreAppController);
      this.readState();
    };
    await this.change(
      async () => {
        const ok = pausing
          ? await this.configService.cancelSubscription()
          : await this.configService.reactivateSubscription();
        if (ok !== true) return false;
        try {
          await reloadState();
        } catch (error) {
          // The backend said it made the change: the screen shows it without a fresh member.
          log.debug('Reloading the member after the change failed:', error);
          this.isSuspended = pausing;
          this.update();
        }
        return true;
      },
      async () => {
        await reloadState();
        return this.isSuspended === pausing;
      },
    );
  }

  async unsubscribe(): Promise<void> {
    const leave = () => {
      this.hideProgress();
      this.close(true);
    };
    await this.change(
      async () => {
        if ((await this.configService.deleteSubscription()) !== true) return false;
        // Ended at the backend: a failed reload does not keep the member on the plan's screen.
        await reloadMember(this.userService, this.coreAppController).catch((error: unknown) => {
          log.debug('Reloading the member after the change failed:', error);
        });
        leave();
        return true;
      },
      async () => {
        const user = await reloadMember(this.userService, this.coreAppController);
        if (user === null || user.subscription !== null) return false;
        leave();
        return true;
      },
    );
  }

  /**
   * Runs a change under the overlay. When it fails in a way that leaves open whether the backend
   * made it (no answer, a server failure, an unreadable answer), `reconcile` reloads the member and
   * says whether the change is there: then the screen simply shows it; otherwise the failure's
   * message shows beside the state the backend holds.
   */
  private async change(run: () => Promise<boolean>, reconcile: () => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.showProgress();
    try {
      const done = await run();
      this.hideProgress();
      if (!done) this.showMessage(NOT_CHANGED);
    } catch (error) {
      if (!(writeOutcomeUnknown(error) && (await this.reconciled(reconcile)))) this.handleError(error);
    } finally {
      this.busy = false;
    }
  }

  private async reconciled(reconcile: () => Promise<boolean>): Promise<boolean> {
    try {
      if (!(await reconcile())) return false;
      if (this.progress) this.hideProgress();
      return true;
    } catch (error) {
      log.debug('Reloading the member after the change failed:', error);
      return false;
    }
  }
}

bindController(MySubscriptionController, () => new MySubscriptionController());
