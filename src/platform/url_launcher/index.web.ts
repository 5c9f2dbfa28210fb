import { hasAllowedScheme } from './types';

export async function canOpenUrl(url: string): Promise<boolean> {
  return typeof window !== 'undefined' && hasAllowedScheme(url);
}

export async function openUrl(url: string): Promise<void> {
  if (!hasAllowedScheme(url)) throw new Error('Refused to open an address with an unsupported scheme');
  if (/^https?:/i.test(url)) {
    // A new tab without a handle back to the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    // tel:, mailto: and sms: go to the system's handler; the page itself stays.
    window.location.href = url;
  }
}
