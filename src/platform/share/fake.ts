import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** Test double: keeps the shared texts; `outcome` is what the next share reports. */
export const fakeShare = { shared: [] as string[], outcome: 'shared' as ShareOutcome };

export async function shareText(text: string): Promise<ShareOutcome> {
  fakeShare.shared.push(text);
  return fakeShare.outcome;
}
