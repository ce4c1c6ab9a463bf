// Browsers share through the Web Share API where they have it (most phone browsers); desktop
// browsers often lack it, and then the text goes to the clipboard for the user to paste.
import { setClipboardText } from './clipboard';
import type * as NativeTwin from './share';

export type { ShareOutcome, ShareSheetContent } from './share';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export async function shareContent(content: NativeTwin.ShareSheetContent): Promise<NativeTwin.ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      // The message carries its link already; a separate url would be appended to it again.
      await nav.share({ title: content.title, text: content.message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'shared';
      // Refused (no user gesture, unsupported data): fall back to the clipboard.
    }
  }
  await setClipboardText(content.message);
  return 'copied';
}

shareContent satisfies typeof NativeTwin.shareContent;
