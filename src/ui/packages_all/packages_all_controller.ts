/** The parcels host: which of its two lists is shown, ACTIVE (0) or CLOSED (1). */
import { bindController } from '@/di/global_bindings';
import { BaseController } from '@/core/get/base_controller';

export const PackagesTab = { active: 0, closed: 1 } as const;

export class PackagesAllController extends BaseController {
  // The parcels help is the active list's own: the host has none.
  private _selectedTab: number = PackagesTab.active;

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
}

// Registered when this file loads, with its screen's chunk rather than at start.
bindController(PackagesAllController, () => new PackagesAllController());
