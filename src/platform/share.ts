import { Share } from 'react-native';

export interface ShareSheetContent {
  title: string;
  message: string;
  url: string;
}

/** What became of a share: handed to the sheet (`shared`, whatever the user then picks) or put on the clipboard (`copied`). */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the system share sheet and waits for it to close; rejects when it cannot open. */
export async function shareContent(content: ShareSheetContent): Promise<ShareOutcome> {
  await Share.share(content);
  return 'shared';
}
