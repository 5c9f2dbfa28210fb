/** The pick-up points screen: which tab shows, and the help popup on the shared map flag. */
import { bindController } from '@/di/global_bindings';
import { BaseController } from '@/core/get/base_controller';
import { TutorialService } from '@/data/services/tutorial_service';
import { locator } from '@/locator';
import type { HelpStream } from '@/ui/tutorial/help_mixin';

export const MAP_TAB = 0;
export const LIST_TAB = 1;

export class PointsController extends BaseController {
  private _selectedTab = MAP_TAB;
  private readonly helpListeners = new Set<(show: boolean) => void>();

  constructor(
    private readonly tutorialService: Pick<
      TutorialService,
      'getTutorialState' | 'setMapAlertDisplayed'
    > = locator.get(TutorialService),
  ) {
    super();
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

  /** Requests to open the help popup: true when the member has not confirmed it yet. */
  readonly showAlertController: HelpStream = (listener) => {
    this.helpListeners.add(listener);
    return () => {
      this.helpListeners.delete(listener);
    };
  };

  /** Asks for the stored flags; nothing waits for it, and unreadable flags open nothing. */
  checkHelp(): void {
    this.tutorialService.getTutorialState().then(
      (state) => this.helpListeners.forEach((listener) => listener(!state.mapAlertDisplayed)),
      () => undefined,
    );
  }

  async setHelpRead(): Promise<void> {
    try {
      await this.tutorialService.setMapAlertDisplayed();
    } catch (error) {
      this.handleError(error);
    }
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PointsController, () => new PointsController());
