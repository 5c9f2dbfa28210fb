/** The parcels host: which of its two lists is shown, ACTIVE (0) or CLOSED (1). */
import { bindController } from '@/di/global_bindings';
import { BaseController } from '@/core/get/base_controller';
import { ValueStream } from '@/core/ui/value_stream';
import { TutorialService } from '@/data/services/tutorial_service';
import { locator } from '@/locator';

export const PackagesTab = { active: 0, closed: 1 } as const;

export class PackagesAllController extends BaseController {
  readonly showAlertController = new ValueStream<boolean>();
  private _selectedTab: number = PackagesTab.active;

  constructor(
    readonly tutorialService: Pick<TutorialService, 'getTutorialState'> = locator.get(TutorialService),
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

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }

  override onClose(): void {
    this.showAlertController.close();
  }

  async checkHelp(): Promise<void> {
    try {
      const state = await this.tutorialService.getTutorialState();
      this.showAlertController.add(!state.mapAlertDisplayed);
    } catch {
      // The host shows no help of its own; a failed read changes nothing.
    }
  }
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PackagesAllController, () => new PackagesAllController());
