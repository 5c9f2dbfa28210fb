/** The help-popup flags. A flag only ever goes from false to true; only an erasure resets it. */
import type { PreferencesManager } from '@/data/managers/preferences_manager';
import type { TutorialState } from '@/domain/tutorial_state';

export class TutorialService {
  constructor(private readonly preferences: PreferencesManager) {}

  getTutorialState(): Promise<TutorialState> {
    return this.preferences.getTutorialState();
  }

  /** One flag for the parcel addresses, parcels host, points and drop-off points screens. */
  async setMapAlertDisplayed(): Promise<void> {
    const state = await this.preferences.getTutorialState();
    state.mapAlertDisplayed = true;
    await this.preferences.setTutorialState(state);
  }

  async setPackagesAlertDisplayed(): Promise<void> {
    const state = await this.preferences.getTutorialState();
    state.packagesAlertDisplayed = true;
    await this.preferences.setTutorialState(state);
  }
}
