/**
 * The app's HTTP clients are the platform's standard ones with default settings: certificates are
 * validated normally, so a server whose certificate fails validation fails the request. There is no
 * process-wide factory to replace in React Native; this module is the single place that states the
 * rule and makes plain clients for the code that needs one.
 */
import type { AxiosInstance } from 'axios';

import { loadAxios } from '@/core/network/axios_module';

export const HttpClientFactory = {
  installed: false,
  install(): void {
    HttpClientFactory.installed = true;
  },
  /** A plain client; asynchronous because axios is fetched on demand (not at start). */
  async createHttpClient(): Promise<AxiosInstance> {
    return (await loadAxios()).default.create();
  },
};
