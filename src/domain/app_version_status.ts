/** What a store lookup found: the published version as the store writes it and the page to update from. */
export class VersionStatus {
  storeVersion: string | null = null;
  link: string | null = null;
}

/** "1.4.0" as [1, 4, 0]; null for a text that is not a dotted version number. */
export function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/**
 * Whether the store's version is newer than the installed one, part by part, so "1.10" is newer
 * than "1.9" and "1.2" equals "1.2.0". A text that is not a version number never asks for an
 * update: the member could not be sure to get something newer.
 */
export function isStoreVersionNewer(installed: string, store: string): boolean {
  const mine = parseVersion(installed);
  const theirs = parseVersion(store);
  if (!mine || !theirs) return false;
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return b > a;
  }
  return false;
}
