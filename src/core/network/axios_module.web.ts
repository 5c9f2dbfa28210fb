/**
 * axios in the web build, fetched on demand: the start bundle does not carry it, and the first request
 * (which comes after the splash is on screen) loads it. Code that runs only once a request was sent
 * (interceptors, the error translation) reads the loaded module with `loadedAxios`.
 */
import type * as Axios from 'axios';

export type AxiosModule = typeof Axios;

let loaded: AxiosModule | null = null;
let loading: Promise<AxiosModule> | null = null;

/** The module, loaded once; a failed load (offline) is tried again by the next request. */
export function loadAxios(): Promise<AxiosModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('axios').then((module) => {
    loaded = module;
    return module;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

// The splash's first request comes a moment after its first frame: fetch axios (and the chunk the
// lazy modules share, which comes with it) once the page has loaded, so that request need not wait.
if (typeof window !== 'undefined') {
  window.addEventListener('load', () => {
    setTimeout(() => {
      loadAxios().catch(() => {
        // The first request tries again and reports the failure.
      });
    }, 0);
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
