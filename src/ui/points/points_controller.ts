/** The pick-up points screen: which tab shows, and the help popup on the shared map flag. */
import { bindController } from '@/di/global_bindings';
import { TutorialService } from '@/data/services/tutorial_service';
import { locator } from '@/locator';
import { MapHelpController, type HelpFlags } from '@/ui/points/map_help_controller';

export const MAP_TAB = 0;
export const LIST_TAB = 1;

export class PointsController extends MapHelpController {
  private _selectedTab = MAP_TAB;

  constructor(tutorialService: HelpFlags = locator.get(TutorialService)) {
    super(tutorialService);
  }

  get selectedTab(): number {
    return this._selectedTab;
  }
  set selectedTab(value: number) {
    this._selectedTab = value;
    this.update();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PointsController, () => new PointsController());
