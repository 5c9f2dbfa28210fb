/**
 * Reads the app's version off its Google Play page: the value of the "Current Version" block.
 * Fails with a plain error when the page has no such block or the block has no value.
 */
export type ReadPlayStoreVersion = (html: string) => string;

export const NO_CURRENT_VERSION = 'The store page has no "Current Version"';
export const NO_VERSION_VALUE = 'The store page has no version value';
