/** Test double: keeps what was copied. */
export const fakeClipboard = { text: null as string | null };

export async function setClipboardText(text: string): Promise<void> {
  fakeClipboard.text = text;
}
