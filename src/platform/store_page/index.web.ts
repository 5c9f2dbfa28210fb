/**
 * The browser parses the page with its own DOMParser, so the web build ships no HTML parser. The
 * web build reports no store of its own (app_info), so this runs only if a page is handed to it.
 */
import { NO_CURRENT_VERSION, NO_VERSION_VALUE, type ReadPlayStoreVersion } from './types';

export const readPlayStoreVersion: ReadPlayStoreVersion = (html) => {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const block = Array.from(page.querySelectorAll('.hAyfc')).find(
    (element) => element.querySelector('.BgcNfc')?.textContent === 'Current Version',
  );
  if (!block) throw new Error(NO_CURRENT_VERSION);
  const value = block.querySelector('.htlgb');
  if (!value) throw new Error(NO_VERSION_VALUE);
  return value.textContent ?? '';
};
