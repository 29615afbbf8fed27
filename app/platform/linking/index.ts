import { IS_PROD } from '@/services/config/buildSettings';
import { logger, safeErr } from '@/utils/logger';
import type { ExtraScheme, OpenUrlOptions, UrlOpener } from './types';

export type { ExtraScheme, OpenUrlOptions, UrlOpener } from './types';

/**
 * The schemes an address may have to be opened: in production builds only https: (plain http:
 * lets anyone on the way change the page), in the others http: too; and the caller's extras.
 */
export function allowedSchemes(
  production: boolean,
  extra: readonly ExtraScheme[] = [],
): readonly string[] {
  return [...(production ? ['https:'] : ['https:', 'http:']), ...extra];
}

const browserOpener: UrlOpener = (url) => {
  window.open(url, '_blank', 'noopener');
};

let opener: UrlOpener = browserOpener;

/** Test seam: swap what opening does; null restores the browser's new tab. */
export function setUrlOpener(next: UrlOpener | null): void {
  opener = next ?? browserOpener;
}

/**
 * Opens an absolute address outside the app: https: always, http: outside production builds,
 * tel: and mailto: only where the caller allows them. Anything else is refused and logged by its scheme alone, since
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
  const allowed = allowedSchemes(IS_PROD, options.allow);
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
