/**
 * The tab host of the parcel addresses: which page shows (PICKUP 0, SHIPPING 1) and the help popup,
 * whose flag it shares with the points screens.
 */
import { BaseController } from '@/core/get/base_controller';
import { log } from '@/core/log';
import { TutorialService } from '@/data/services/tutorial_service';
import { locator } from '@/locator';
import type { HelpStream } from '@/ui/tutorial/help_mixin';

export type HelpFlags = Pick<TutorialService, 'getTutorialState' | 'setMapAlertDisplayed'>;

export const PICKUP_TAB = 0;
export const SHIPPING_TAB = 1;

export class MyParcelAddressesController extends BaseController {
  selectedTab: number;
  private readonly helpListeners = new Set<(show: boolean) => void>();

  constructor(
    initialTab: number,
    private readonly tutorialService: HelpFlags = locator.get(TutorialService),
  ) {
    super();
    this.selectedTab = initialTab === SHIPPING_TAB ? SHIPPING_TAB : PICKUP_TAB;
    this.update();
  }

  /** Tells the screen whether to show its help popup. */
  readonly showAlertController: HelpStream = (listener) => {
    this.helpListeners.add(listener);
    return () => {
      this.helpListeners.delete(listener);
    };
  };

  override onClose(): void {
    this.helpListeners.clear();
    super.onClose();
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
    this.update();
  }

  /** Shows the help until the member has confirmed it here or on a points screen. */
  async checkHelp(): Promise<void> {
    try {
      const state = await this.tutorialService.getTutorialState();
      this.helpListeners.forEach((listener) => listener(!state.mapAlertDisplayed));
    } catch (error) {
      // Unreadable flags: better no help than a failure the member cannot act on.
      log.debug('Help flags could not be read:', error);
    }
  }

  async setHelpRead(): Promise<void> {
    try {
      await this.tutorialService.setMapAlertDisplayed();
    } catch (error) {
      this.handleError(error);
    }
  }
}
