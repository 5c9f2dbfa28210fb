/**
 * axios for the device build, Node scripts and tests: part of the bundle, loaded from the start.
 * The web build fetches it on demand instead (axios_module.web.ts); both offer the same calls.
 */
import * as Axios from 'axios';

export type AxiosModule = typeof Axios;

export function loadAxios(): Promise<AxiosModule> {
  return Promise.resolve(Axios);
}

export function loadedAxios(): AxiosModule | null {
  return Axios;
}

export function requireLoadedAxios(): AxiosModule {
  return Axios;
}
