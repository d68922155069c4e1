import * as Clipboard from 'expo-clipboard';

import { showToast } from '@/components/toast';

/** What every copy-link share says once the link is on the clipboard. */
export const LINK_COPIED = '链接复制成功';

/**
 * Puts `link` on the clipboard and, once the clipboard has taken it, says so. Resolves with whether it was taken:
 * the phones always take it, a browser may refuse (no permission, no secure context), and a refusal or a
 * failure ends without a toast. Never rejects.
 */
export async function copyLink(link: string): Promise<boolean> {
  let taken: boolean;
  try {
    taken = (await Clipboard.setStringAsync(link)) === true;
  } catch {
    taken = false;
  }
  if (taken) showToast(LINK_COPIED);
  return taken;
}
