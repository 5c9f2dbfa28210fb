/*
 * Reports the installed app's version, identifier and store platform from Expo's native values,
 * with the app config as second source for the version.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { PackageInfo, StorePlatform } from './types';

export type { PackageInfo, StorePlatform } from './types';

function storePlatform(): StorePlatform {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'ios') return 'ios';
  return 'other';
}

/**
 * A version or identifier that no source knows comes back as an empty string, not as an error.
 */
export async function getPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    appId: Application.applicationId ?? '',
    platform: storePlatform(),
  };
}
