/**
 * The tab host of the parcel addresses: which page shows (PICKUP 0, SHIPPING 1) and the help popup,
 * whose flag it shares with the points screens.
 */
import { TutorialService } from '@/data/services/tutorial_service';
import { locator } from '@/locator';
import { MapHelpController, type HelpFlags } from '@/ui/points/map_help_controller';

export type { HelpFlags };

export const PICKUP_TAB = 0;
export const SHIPPING_TAB = 1;

export class MyParcelAddressesController extends MapHelpController {
  selectedTab: number;

  constructor(initialTab: number, tutorialService: HelpFlags = locator.get(TutorialService)) {
    super(tutorialService);
    this.selectedTab = initialTab === SHIPPING_TAB ? SHIPPING_TAB : PICKUP_TAB;
    this.update();
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
    this.update();
  }
}
