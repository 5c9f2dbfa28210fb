import { shareText } from '@/platform/share';
import { settings } from '@/settings';
import { showToast } from '@/core/ui/toast';
import { SHARE_TEXT } from '@/ui/utils/utils';

/** The text of the share sheet: the invitation, a line break, the app's share link. */
export function shareAppText(): string {
  return `${SHARE_TEXT}\n${settings.shareLink}`;
}

/** Opens the system share sheet with the share text and no subject. */
export async function shareApp(): Promise<void> {
  const outcome = await shareText(shareAppText());
  // Browsers without a share sheet get the text on the clipboard instead; say so.
  if (outcome === 'copied') await showToast('Share text copied to Clipboard');
}
