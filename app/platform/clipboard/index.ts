import { logger, safeErr } from '@/utils/logger';
import type { Clipboard } from './types';

export type { Clipboard } from './types';

/**
 * The page's fallback where the asynchronous clipboard is missing or refused (an address
 * without a secure context, an older browser): a selected, off-screen text area and the copy
 * command.
 */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated, but the only copy that works without the asynchronous clipboard.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const browserClipboard: Clipboard = {
  async setString(text) {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text);
        return true;
      } catch (e) {
        // The copied text never reaches the log: it may be a personal code.
        logger.warn('CLIPBOARD_WRITE', safeErr(e));
      }
    }
    const copied = copyBySelection(text);
    if (!copied) logger.warn('CLIPBOARD_WRITE', 'no copy available');
    return copied;
  },
};

let current: Clipboard = browserClipboard;

export const clipboard: Clipboard = {
  setString: (text) => current.setString(text),
};

/** Test seam: swap the clipboard; call without an argument to go back to the page's. */
export function setClipboard(next?: Clipboard): void {
  current = next ?? browserClipboard;
}

/** A clipboard in memory, for tests: `contents()` is what was last put there. */
export function createMemoryClipboard() {
  let text: string | null = null;
  return {
    setString(next: string) {
      text = next;
      return Promise.resolve(true);
    },
    contents: () => text,
  } satisfies Clipboard & Record<string, unknown>;
}
