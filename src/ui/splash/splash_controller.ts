/**
 * Decides where the app really starts: the first-run wipe, a one-second pause, the store version
 * check, then either the signed-in member's state (member, delivery types, prices, push) and the
 * home screen or the personal data form, or, signed out, the onboarding pages or the sign-in screen.
 */
import { CoreAppController } from '@/CoreAppController';
import { BaseController } from '@/core/get/base_controller';
import { offAllNamed, offNamed, to } from '@/core/get/navigation';
import { log } from '@/core/log';
import { PlainHttpClientError, TimeoutError } from '@/core/network/errors';
import { PreferencesManager } from '@/data/managers/preferences_manager';
import { PushMessagingService } from '@/data/managers/push_manager';
import { ConfigService } from '@/data/services/config_service';
import { UserService } from '@/data/services/user_service';
import type { TypesResponse } from '@/domain/types_response';
import { HttpClientFactory } from '@/http_client_factory';
import { locator } from '@/locator';
import { getPackageInfo } from '@/platform/app_info';
import { readPlayStoreVersion } from '@/platform/store_page';
import { settings } from '@/settings';
import { UpdateAppScreen } from '@/ui/update_app/update_app_screen';
import { VersionStatus, isStoreVersionNewer } from '@/ui/utils/app_version_status';

const START_DELAY_MS = 1000;

interface StoreAnswer {
  status: number;
  body: string;
}

export class SplashController extends BaseController {
  /** After this long a store lookup counts as failed and the start goes on without it. */
  static storeTimeoutMs = 10_000;

  private readonly preferencesManager = locator.get(PreferencesManager);
  private readonly configService = locator.get(ConfigService);
  private readonly userService = locator.get(UserService);
  private readonly coreAppController = CoreAppController.to;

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
      const status = new VersionStatus();
      let result: VersionStatus | null;
      if (info.platform === 'android') result = await this._getAndroidStoreVersion(info.appId, status);
      else if (info.platform === 'ios') result = await this._getIOSStoreVersion(info.appId, status);
      else return await this._appLoadingOnSplash();

      if (!result) throw new Error('No store version');
      if (result.storeVersion === null) throw new Error('The store gave no version');
      this.coreAppController.appVersion = result.storeVersion;
      // Only a newer published version can be installed; equal or older lets the start go on.
      if (isStoreVersionNewer(info.version, result.storeVersion)) showUpdate = result.link ?? '';
    } catch (error) {
      log.debug('Store version check failed:', error);
    }
    if (showUpdate !== null) await to(UpdateAppScreen, { link: showUpdate });
    if (this.closed) return;
    await this._appLoadingOnSplash();
  }

  /** Restores the signed-in state and navigates away from the splash. */
  async appLoading(): Promise<void> {
    const token = await this.preferencesManager.getAccessToken();
    if (token !== '') {
      await this.getAuthResponse();
      this.coreAppController.types = await this.getTypes();
      this.coreAppController.prices = await this.configService.getPrices();
      await locator.get(PushMessagingService).init();
      const user = this.coreAppController.user;
      if (user) {
        offAllNamed(user.address ? '/main_screen' : '/personal_data_screen');
      } else {
        this._offerRetry(() => this._appLoadingOnSplash());
      }
      return;
    }
    const onBoarding = await this.preferencesManager.getOnBoarding();
    offNamed(onBoarding ? '/login_screen' : '/on_boarding_screen');
  }

  /** Loads the member into the app-wide state and reports the store version; failures are shown. */
  async getAuthResponse(): Promise<void> {
    try {
      const user = await this.userService.getUserAndPoint();
      if (user) {
        this.coreAppController.user = user;
        await this.userService.sendUserAppVersion();
      }
    } catch (error) {
      this.handleError(error);
    }
  }

  /** The delivery-status types; empty when they cannot be loaded. */
  async getTypes(): Promise<TypesResponse[]> {
    const list: TypesResponse[] = [];
    try {
      const types = await this.configService.getTypes();
      if (types && types.length > 0) list.push(...types);
    } catch {
      // The home screen copes with no types; the start goes on.
    }
    return list;
  }

  async _getAndroidStoreVersion(appId: string, status: VersionStatus): Promise<VersionStatus | null> {
    const url = `${settings.playStoreHost}/store/apps/details?id=${encodeURIComponent(appId)}`;
    const answer = await this._get(url);
    if (answer.status !== 200) {
      log.debug(`Can't find an app in the Play Store with the id: ${appId}`);
      return null;
    }
    status.storeVersion = readPlayStoreVersion(answer.body);
    status.link = url;
    return status;
  }

  async _getIOSStoreVersion(appId: string, status: VersionStatus): Promise<VersionStatus | null> {
    const url = `${settings.appStoreHost}/lookup?bundleId=${encodeURIComponent(appId)}`;
    const answer = await this._get(url);
    if (answer.status !== 200) {
      log.debug(`Can't find an app in the App Store with the id: ${appId}`);
      return null;
    }
    const json: unknown = JSON.parse(answer.body);
    const results = isObject(json) ? json.results : undefined;
    if (!Array.isArray(results) || results.length === 0) throw new Error('The lookup found no app');
    const first: unknown = results[0];
    if (!isObject(first)) throw new Error('The lookup answer is malformed');
    status.storeVersion = optionalText(first.version, 'version');
    status.link = optionalText(first.trackViewUrl, 'trackViewUrl');
    return status;
  }

  /** A plain GET outside the backend client: no base address, no token, a time limit of its own. */
  private async _get(url: string): Promise<StoreAnswer> {
    try {
      const response = await HttpClientFactory.createHttpClient().get<string>(url, {
        timeout: SplashController.storeTimeoutMs,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        validateStatus: () => true,
      });
      return { status: response.status, body: typeof response.data === 'string' ? response.data : '' };
    } catch (error) {
      if (isAxiosTimeout(error)) throw new TimeoutError('The store did not answer in time');
      throw new PlainHttpClientError(error instanceof Error ? error.message : 'Store request failed');
    }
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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`The lookup's "${key}" is not a text`);
  return value;
}

function isAxiosTimeout(error: unknown): boolean {
  return isObject(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}
