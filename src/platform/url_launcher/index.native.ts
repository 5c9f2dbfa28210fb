/*
 * Puts the scheme check in front of Linking: a refused address makes canOpenUrl resolve to false
 * but makes openUrl reject.
 */
import { Linking } from 'react-native';

import { hasAllowedScheme } from './types';

export async function canOpenUrl(url: string): Promise<boolean> {
  if (!hasAllowedScheme(url)) return false;
  return Linking.canOpenURL(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!hasAllowedScheme(url)) throw new Error('Refused to open an address with an unsupported scheme');
  await Linking.openURL(url);
}
