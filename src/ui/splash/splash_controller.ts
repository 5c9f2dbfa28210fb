/**
 * Decides where the app really starts: the first-run wipe, a one-second pause, the store version
 * check, then either the signed-in member's state (member, delivery types, prices, push) and the
 * home screen or the personal data form, or, signed out, the onboarding pages or the sign-in screen.
 * The pause is used to fetch the code of the screens that will follow (the web build loads each
 * screen's code on demand), so that the next screen waits for nothing once it is over.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { offAllNamed, offNamed, preloadRoute, to } from '@/core/get/navigation';
import { registry } from '@/core/get/registry';
import { log } from '@/core/log';
import { preloadAxios } from '@/core/network/axios_module';
import { PreferencesManager } from '@/data/managers/preferences_manager';
import { SessionService } from '@/data/services/session_service';
import { StoreVersionService } from '@/data/services/store_version_service';
import { isStoreVersionNewer } from '@/domain/app_version_status';
import { locator } from '@/locator';
import { getPackageInfo } from '@/platform/app_info';
import { phoneAuth } from '@/platform/phone_auth';
import { fetchFaces } from '@/resources/fonts';
import type { RouteName } from '@/router/routes';
import { LazyUpdateAppScreen } from '@/ui/update_app/lazy_update_app_screen';

/** What the start needs of the member's session and of the stores. */
export type StartSession = Pick<
  SessionService,
  'hasStoredSession' | 'hasFinishedOnboarding' | 'restore' | 'firstRoute'
>;
export type FirstRunWipe = Pick<PreferencesManager, 'clearFistRunCache'>;
export type StoreLookup = Pick<StoreVersionService, 'lookUp'>;

/** What the splash fetches ahead while it pauses. */
export interface StartPreloads {
  route: (name: RouteName) => void;
  /** The HTTP client, which a signed-in start needs first. */
  requests: () => void;
  /** The sign-in SDK, which the phone step needs. */
  signIn: () => void;
  /** The typeface, which the splash does not draw but every later screen does. */
  faces: () => void;
}

const defaultPreloads: StartPreloads = {
  route: preloadRoute,
  requests: preloadAxios,
  signIn: () => phoneAuth.preload(),
  faces: fetchFaces,
};

const START_DELAY_MS = 1000;

export class SplashController extends BaseController {
  constructor(
    private readonly session: StartSession = locator.get(SessionService),
    private readonly preferencesManager: FirstRunWipe = locator.get(PreferencesManager),
    private readonly storeVersions: StoreLookup = new StoreVersionService(),
    private readonly coreAppController: CoreAppController = registry.find(CoreAppController),
    private readonly preloads: StartPreloads = defaultPreloads,
  ) {
    super();
  }

  /**
   * Set when the start stopped on the splash (the member could not be loaded, or a later step
   * failed); the splash then offers to try again instead of staying a dead end.
   */
  canRetry = false;
  private retryStep: (() => Promise<void>) | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  override async onInit(): Promise<void> {
    if (!(await this._firstRunWipe())) return;
    void this._preloadNext();
    await new Promise<void>((resolve) => {
      this.startTimer = setTimeout(resolve, START_DELAY_MS);
    });
    this.startTimer = null;
    if (this.closed) return;
    void this.initializeApp();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    super.onClose();
  }

  /** Runs again the step the start stopped at. */
  retry(): void {
    const step = this.retryStep;
    if (!step) return;
    this.retryStep = null;
    this.canRetry = false;
    this.update();
    void step();
  }

  /** Compares the installed version with the store's; an update screen holds the start. */
  async initializeApp(): Promise<void> {
    let showUpdate: string | null = null;
    try {
      const info = await getPackageInfo();
      if (info.platform === 'other') return await this._appLoadingOnSplash();
      const result = await this.storeVersions.lookUp(info.platform, info.appId);
      if (!result) throw new Error('No store version');
      if (result.storeVersion === null) throw new Error('The store gave no version');
      this.coreAppController.appVersion = result.storeVersion;
      // Only a newer published version can be installed; equal or older lets the start go on.
      if (isStoreVersionNewer(info.version, result.storeVersion)) showUpdate = result.link ?? '';
    } catch (error) {
      log.debug('Store version check failed:', error);
    }
    if (showUpdate !== null) await to(LazyUpdateAppScreen, { link: showUpdate });
    if (this.closed) return;
    await this._appLoadingOnSplash();
  }

  /** Restores the signed-in state and navigates away from the splash. */
  async appLoading(): Promise<void> {
    if (await this.session.hasStoredSession()) {
      const user = await this.session.restore((error) => this.handleError(error));
      if (user) {
        offAllNamed(this.session.firstRoute(user));
      } else {
        this._offerRetry(() => this._appLoadingOnSplash());
      }
      return;
    }
    const onBoarding = await this.session.hasFinishedOnboarding();
    offNamed(onBoarding ? '/login_screen' : '/on_boarding_screen');
  }

  /** `appLoading` while the splash is on screen: a failure leaves the member a way to try again. */
  private async _appLoadingOnSplash(): Promise<void> {
    try {
      await this.appLoading();
    } catch (error) {
      log.debug('Start stopped:', error);
      this._offerRetry(() => this._appLoadingOnSplash());
    }
  }

  /**
   * Fetches the code of the screens the start will lead to, as `appLoading` will decide after the
   * pause: the home screen and the HTTP client for a signed-in member; the sign-in screen and its
   * SDK for one who has seen the onboarding pages; else the onboarding pages and the sign-in
   * screen after them; and the typeface for all of them. A failure here only means that the
   * screen fetches its code when shown.
   */
  private async _preloadNext(): Promise<void> {
    try {
      this.preloads.faces();
      if (await this.session.hasStoredSession()) {
        this.preloads.requests();
        this.preloads.route('/main_screen');
      } else if (await this.session.hasFinishedOnboarding()) {
        this.preloads.route('/login_screen');
        this.preloads.signIn();
      } else {
        this.preloads.route('/on_boarding_screen');
        this.preloads.route('/login_screen');
      }
    } catch (error) {
      log.debug('Fetching the next screens ahead failed:', error);
    }
  }

  /** The wipe must finish before any stored token is read; when it fails the member may try again. */
  private async _firstRunWipe(): Promise<boolean> {
    try {
      await this.preferencesManager.clearFistRunCache();
      return true;
    } catch (error) {
      log.debug('First-run wipe failed:', error);
      this._offerRetry(() => this.onInit());
      return false;
    }
  }

  private _offerRetry(step: () => Promise<void>): void {
    if (this.closed) return;
    this.retryStep = step;
    this.canRetry = true;
    this.update();
  }
}
