/**
 * An iPhone looks its version up in the App Store (JSON), never on a Play Store page, so the iOS
 * build leaves the HTML parser out; reaching this is a fault of the caller.
 */
import type { ReadPlayStoreVersion } from './types';

export const readPlayStoreVersion: ReadPlayStoreVersion = () => {
  throw new Error('The Play Store page is read on Android only');
};
