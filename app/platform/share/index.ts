import { clipboard } from '@/platform/clipboard';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

function isAbort(e: unknown): boolean {
  return e !== null && typeof e === 'object' && (e as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where it has one. Without it (most desktop browsers) the message
 * goes to the clipboard, so that the user can paste it wherever they meant to share it.
 */
const browserShareSheet: ShareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = { text: content.message };
    if (content.title !== undefined) data.title = content.title;
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    const canShare =
      typeof nav?.share === 'function' &&
      (typeof nav.canShare !== 'function' || nav.canShare(data));
    if (canShare) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (e) {
        // Closing the sheet without choosing a target is a dismissal, not a failure.
        if (isAbort(e)) return 'dismissed';
        throw e;
      }
    }
    if (await clipboard.setString(content.message)) return 'copied';
    throw new Error('no share sheet and no clipboard');
  },
};

let current: ShareSheet = browserShareSheet;

export const shareSheet: ShareSheet = {
  share: (content) => current.share(content),
};

/** Test seam: swap the share sheet; call without an argument to go back to the browser's. */
export function setShareSheet(next?: ShareSheet): void {
  current = next ?? browserShareSheet;
}
