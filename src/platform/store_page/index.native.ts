/** On Android the Play Store page is parsed with node-html-parser (there is no DOM). */
import { parse } from 'node-html-parser';

import { NO_CURRENT_VERSION, NO_VERSION_VALUE, type ReadPlayStoreVersion } from './types';

export const readPlayStoreVersion: ReadPlayStoreVersion = (html) => {
  const block = parse(html)
    .querySelectorAll('.hAyfc')
    .find((element) => element.querySelector('.BgcNfc')?.text === 'Current Version');
  if (!block) throw new Error(NO_CURRENT_VERSION);
  const value = block.querySelector('.htlgb');
  if (!value) throw new Error(NO_VERSION_VALUE);
  return value.text;
};
