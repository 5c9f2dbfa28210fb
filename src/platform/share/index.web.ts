import { setClipboardText } from '@/platform/clipboard';

import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** The browser's share sheet where there is one; elsewhere the text goes to the clipboard. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      // Not allowed here (no user gesture, insecure context): copy instead.
    }
  }
  await setClipboardText(text);
  return 'copied';
}
