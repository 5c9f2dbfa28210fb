/*
 * Copies through expo-clipboard; a failed copy rejects to the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

export async function setClipboardText(text: string): Promise<void> {
  await ExpoClipboard.setStringAsync(text);
}
