import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export type { PackageInfo, StorePlatform } from './types';

/** The browser build has no store: the version and identifier come from the app config. */
export async function getPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    version: config?.version ?? '',
    appId: config?.android?.package ?? config?.ios?.bundleIdentifier ?? '',
    platform: 'other',
  };
}
