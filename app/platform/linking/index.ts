import { logger, safeErr } from '@/utils/logger';
import type { OpenUrlOptions, UrlOpener } from './types';

export type { ExtraScheme, OpenUrlOptions, UrlOpener } from './types';

const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

const browserOpener: UrlOpener = (url) => {
  window.open(url, '_blank', 'noopener');
};

let opener: UrlOpener = browserOpener;

/** Test seam: swap what opening does; null restores the browser's new tab. */
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next ?? browserOpener;
}

/**
 * Opens an absolute address outside the app: https: and http: always, tel: and mailto: only
 * where the caller allows them. Anything else is refused and logged by its scheme alone, since
 * the address itself may carry personal data. Answers whether the address was handed on.
 */
export function openURL(url: string, options: OpenUrlOptions = {}): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    logger.warn('OPEN_URL_REFUSED', 'unreadable');
    return false;
  }
  const allowed = [...WEB_SCHEMES, ...(options.allow ?? [])];
  if (!allowed.includes(parsed.protocol)) {
    logger.warn('OPEN_URL_REFUSED', parsed.protocol);
    return false;
  }
  try {
    opener(parsed.href);
    return true;
  } catch (e) {
    logger.warn('OPEN_URL_FAILED', safeErr(e));
    return false;
  }
}
