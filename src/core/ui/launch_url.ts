import { showMessageM } from '@/core/get/base_controller';
import { canOpenUrl, openUrl } from '@/platform/url_launcher';

/** Opens "tel:", "mailto:" and web links outside the app, or says it can't. */
export async function launchUrl(url: string): Promise<void> {
  if (await canOpenUrl(url)) {
    await openUrl(url);
  } else {
    await showMessageM('Unable to open');
  }
}
