/** How a share ended: handed to the share sheet, copied instead (no share sheet), or dismissed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  /** Opens the system share sheet with a text and no subject. */
  shareText(text: string): Promise<ShareOutcome>;
}
