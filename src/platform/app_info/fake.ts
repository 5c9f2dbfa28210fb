import type { PackageInfo } from './types';

export type { PackageInfo, StorePlatform } from './types';

/** Test double: `info` is what the platform reports; `failure`, when set, is thrown instead. */
export const fakeAppInfo = {
  info: { version: '1.0.0', appId: 'com.example.app', platform: 'android' } as PackageInfo,
  failure: null as Error | null,
  reset(): void {
    fakeAppInfo.info = { version: '1.0.0', appId: 'com.example.app', platform: 'android' };
    fakeAppInfo.failure = null;
  },
};

export async function getPackageInfo(): Promise<PackageInfo> {
  if (fakeAppInfo.failure) throw fakeAppInfo.failure;
  return { ...fakeAppInfo.info };
}
