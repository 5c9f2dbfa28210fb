/** The operator's web pages that the app links to; the host is a build setting. */
import { settings } from '@/settings';

function webPage(path: string): string {
  return `${settings.webHost.replace(/\/+$/, '')}/#/${path}`;
}

export const PRIVACY_POLICY_URL = (): string => webPage('privacy_policy');
export const TERMS_URL = (): string => webPage('terms_and_conditions');
