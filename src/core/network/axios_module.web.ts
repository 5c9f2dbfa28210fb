/**
 * axios in the web build, fetched on demand: the start bundle does not carry it, and the first request
 * (which comes after the splash is on screen) loads it. Code that runs only once a request was sent
 * (interceptors, the error translation) reads the loaded module with `loadedAxios`.
 */
import type * as Axios from 'axios';

import { retryingOnce } from '@/core/retrying_once';

export type AxiosModule = typeof Axios;

let loaded: AxiosModule | null = null;

/** The module, loaded once; a failed load (offline) is tried again by the next request. */
export const loadAxios: () => Promise<AxiosModule> = retryingOnce(() =>
  import('axios').then((module) => {
    loaded = module;
    return module;
  }),
);

/**
 * Starts the load ahead of the first request; the root view calls it once its first frame is on
 * screen, so the splash's first request need not wait and the first frame does not either.
 */
export function preloadAxios(): void {
  loadAxios().catch(() => {
    // The first request tries again and reports the failure.
  });
}

/** The module when a request has loaded it, else null. */
export function loadedAxios(): AxiosModule | null {
  return loaded;
}

/** The loaded module, for code that only runs after `loadAxios` has resolved. */
export function requireLoadedAxios(): AxiosModule {
  if (!loaded) throw new Error('axios is used before it has been loaded');
  return loaded;
}
