/**
 * The plans screen's selection: which of the three level cards the member tapped, and the two paid
 * plans of the offer, picked by their ids once per screen.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { registry } from '@/core/get/registry';
import type { SubscriptionResponse } from '@/domain/subscription_response';
import { pickPlans } from '@/ui/subscription/plans';
import { bindController } from '@/di/global_bindings';

/**
 * No card is selected at first; from the first tap on, exactly one of the three flags is true,
 * since every tap goes through select.
 */
export class SubscriptionController extends BaseController {
  clickedStandart = false;
  clickedPremium = false;
  clickedPremiumPlus = false;
  premium: SubscriptionResponse | null = null;
  premiumPlus: SubscriptionResponse | null = null;

  constructor(readonly coreAppController: CoreAppController = registry.find(CoreAppController)) {
    super();
  }

  override onInit(): void {
    // The offer is read here once: plans added to the app controller later do not reach these
    // fields, and a plan the offer lacks stays null, which hides its card.
    const { premium, premiumPlus } = pickPlans([...this.coreAppController.subscriptions]);
    this.premium = premium;
    this.premiumPlus = premiumPlus;
    super.onInit();
  }

  async onTapStandart(): Promise<void> {
    this.select(true, false, false);
  }

  async onTapPremium(): Promise<void> {
    this.select(false, true, false);
  }

  async onTapPremiumPlus(): Promise<void> {
    this.select(false, false, true);
  }

  /**
   * Sets the flags together so that a new choice clears the old one. It does not redraw: the
   * screen calls update() once the tap's promise has resolved.
   */
  private select(standard: boolean, premium: boolean, premiumPlus: boolean): void {
    this.clickedStandart = standard;
    this.clickedPremium = premium;
    this.clickedPremiumPlus = premiumPlus;
  }
}

bindController(SubscriptionController, () => new SubscriptionController());
