export interface Clipboard {
  /** Puts the text on the system clipboard. */
  setClipboardText(text: string): Promise<void>;
}
