/** Which store publishes the app on this platform; "other" has no store to ask (the web build). */
export type StorePlatform = 'android' | 'ios' | 'other';

/** The installed app as the platform describes it. */
export interface PackageInfo {
  /** The version name, without the build number ("1.4.0"). */
  version: string;
  /** The package name on Android, the bundle identifier on iOS. */
  appId: string;
  platform: StorePlatform;
}

export interface AppInfo {
  getPackageInfo(): Promise<PackageInfo>;
}
