/**
 * The state that outlives a run: the two tokens in the secure store; the onboarding, premium-page,
 * help and first-run flags in the preferences. Holds nothing itself: every call goes to the stores,
 * so any number of instances over the same stores agree.
 */
import { log } from '@/core/log';
import { TutorialState } from '@/domain/tutorial_state';
import type { PreferencesStore } from '@/platform/preferences_store/types';
import type { SecureStore } from '@/platform/secure_store/types';

export const ACCESS_TOKEN_KEY = '_accessTokenKey';
export const REFRESH_TOKEN_KEY = '_refreshTokenKey';
export const ON_BOARDING_KEY = '_kOnBoarding';
export const SHOW_PREMIUM_KEY = '_kShowPremium';
export const TUTORIAL_STATE_KEY = '_kTutorialState';
export const FIRST_RUN_KEY = '_firstRunKey';

function readFlag(value: string | null): boolean | null {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

function checkToken(token: unknown): string {
  if (typeof token !== 'string') throw new TypeError('A token must be a text');
  return token;
}

export class PreferencesManager {
  constructor(
    private readonly secure: SecureStore,
    private readonly preferences: PreferencesStore,
  ) {}

  async getAccessToken(): Promise<string> {
    return (await this.secure.getItem(ACCESS_TOKEN_KEY)) ?? '';
  }

  async setAccessToken(token: string): Promise<boolean> {
    await this.secure.setItem(ACCESS_TOKEN_KEY, checkToken(token));
    return true;
  }

  async getRefreshToken(): Promise<string> {
    return (await this.secure.getItem(REFRESH_TOKEN_KEY)) ?? '';
  }

  async setRefreshToken(token: string): Promise<boolean> {
    await this.secure.setItem(REFRESH_TOKEN_KEY, checkToken(token));
    return true;
  }

  async getOnBoarding(): Promise<boolean> {
    return readFlag(await this.preferences.getItem(ON_BOARDING_KEY)) ?? false;
  }

  async setOnBoarding(): Promise<boolean> {
    await this.preferences.setItem(ON_BOARDING_KEY, 'true');
    return true;
  }

  async getShowPremium(): Promise<boolean> {
    return readFlag(await this.preferences.getItem(SHOW_PREMIUM_KEY)) ?? false;
  }

  /** Fails when the stored text is not a JSON object. */
  async getTutorialState(): Promise<TutorialState> {
    const raw = await this.preferences.getItem(TUTORIAL_STATE_KEY);
    if (raw === null) return new TutorialState();
    return TutorialState.fromJsonMap(JSON.parse(raw));
  }

  async setTutorialState(state: TutorialState): Promise<boolean> {
    await this.preferences.setItem(TUTORIAL_STATE_KEY, JSON.stringify(state.toJson()));
    return true;
  }

  /** Sign-out erasure: every preference and both tokens. Other secure entries stay. */
  async clear(): Promise<void> {
    await this.preferences.clear();
    await this.secure.deleteItem(ACCESS_TOKEN_KEY);
    await this.secure.deleteItem(REFRESH_TOKEN_KEY);
  }

  /**
   * At each start: on the first run after installation or after a sign-out, erase the whole secure
   * store (entries of an earlier installation included) and the preferences. A failed secure-store
   * erasure ends here with the flag unwritten, so the next start tries again.
   */
  async clearFistRunCache(): Promise<void> {
    const firstRun = readFlag(await this.preferences.getItem(FIRST_RUN_KEY)) ?? true;
    if (!firstRun) return;
    await this.secure.deleteAll();
    await this.clear();
    // Not awaited: the start goes on while the flag is written.
    this.preferences
      .setItem(FIRST_RUN_KEY, 'false')
      .catch((error: unknown) => log.debug('Writing the first-run flag failed:', error));
  }
}
