import * as Clipboard from 'expo-clipboard';

export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

export function getClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/** Empties the clipboard, so a copied secret does not stay there. */
export async function clearClipboard(): Promise<void> {
  await Clipboard.setStringAsync('');
}
