/**
 * The version the app store publishes: the Google Play details page (its HTML read by the
 * platform's parser) or the App Store lookup (JSON). These are plain GETs outside the backend client: no base address, no
 * token, a time limit of their own.
 */
import { log } from '@/core/log';
import { PlainHttpClientError, TimeoutError } from '@/core/network/errors';
import { VersionStatus } from '@/domain/app_version_status';
import { isJsonObject } from '@/domain/json_reader';
import { HttpClientFactory } from '@/http_client_factory';
import type { StorePlatform } from '@/platform/app_info/types';
import { readPlayStoreVersion } from '@/platform/store_page';
import { settings } from '@/settings';

interface StoreAnswer {
  status: number;
  body: string;
}

export class StoreVersionService {
  /** After this long a store lookup counts as failed. */
  static timeoutMs = 10_000;

  /**
   * The store's version and update page for the app; null when the store does not know the app
   * or the platform has no store. A page or answer that does not hold a version fails.
   */
  async lookUp(platform: StorePlatform, appId: string): Promise<VersionStatus | null> {
    if (platform === 'android') return this.androidStoreVersion(appId);
    if (platform === 'ios') return this.iosStoreVersion(appId);
    return null;
  }

  private async androidStoreVersion(appId: string): Promise<VersionStatus | null> {
    const url = `${settings.playStoreHost}/store/apps/details?id=${encodeURIComponent(appId)}`;
    const answer = await this.get(url);
    if (answer.status !== 200) {
      log.debug(`Can't find an app in the Play Store with the id: ${appId}`);
      return null;
    }
    const status = new VersionStatus();
    status.storeVersion = readPlayStoreVersion(answer.body);
    status.link = url;
    return status;
  }

  private async iosStoreVersion(appId: string): Promise<VersionStatus | null> {
    const url = `${settings.appStoreHost}/lookup?bundleId=${encodeURIComponent(appId)}`;
    const answer = await this.get(url);
    if (answer.status !== 200) {
      log.debug(`Can't find an app in the App Store with the id: ${appId}`);
      return null;
    }
    const json: unknown = JSON.parse(answer.body);
    const results = isJsonObject(json) ? json.results : undefined;
    if (!Array.isArray(results) || results.length === 0) throw new Error('The lookup found no app');
    const first: unknown = results[0];
    if (!isJsonObject(first)) throw new Error('The lookup answer is malformed');
    const status = new VersionStatus();
    status.storeVersion = optionalText(first.version, 'version');
    status.link = optionalText(first.trackViewUrl, 'trackViewUrl');
    return status;
  }

  private async get(url: string): Promise<StoreAnswer> {
    try {
      const client = await HttpClientFactory.createHttpClient();
      const response = await client.get<string>(url, {
        timeout: StoreVersionService.timeoutMs,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        validateStatus: () => true,
      });
      return { status: response.status, body: typeof response.data === 'string' ? response.data : '' };
    } catch (error) {
      if (isTimeout(error)) throw new TimeoutError('The store did not answer in time');
      throw new PlainHttpClientError(error instanceof Error ? error.message : 'Store request failed');
    }
  }
}

function optionalText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`The lookup's "${key}" is not a text`);
  return value;
}

function isTimeout(error: unknown): boolean {
  return isJsonObject(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
}
