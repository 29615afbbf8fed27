import { CAMPAIGN_SITE_HOST } from '@/services/config/buildSettings';
import { logger, safeErr } from '@/utils/logger';
import type { DynamicLinkListener, DynamicLinks, DynamicLinksCall } from './types';

export type { DynamicLink, DynamicLinkListener, DynamicLinks, DynamicLinksCall } from './types';

const LOG_LIMIT = 100;
const calls: DynamicLinksCall[] = [];

function record(call: DynamicLinksCall): void {
  calls.push(call);
  if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
}

/**
 * The page address as a link. The web build is served from the campaign site, so its address
 * is a site address; a build served from another host (development, tests) reads its own
 * address as the same path on the site. The plain start address opens no link, and without a
 * site host no page address is a link.
 */
export function pageLink(href: string, siteHost: string = CAMPAIGN_SITE_HOST): string | null {
  if (!siteHost) return null;
  let page: URL;
  try {
    page = new URL(href);
  } catch {
    return null;
  }
  if (page.pathname === '/' && page.search === '' && page.hash === '') return null;
  return `https://${siteHost}${page.pathname}${page.search}${page.hash}`;
}

const listeners: DynamicLinkListener[] = [];

const webLinks: DynamicLinks = {
  getInitialLink() {
    const url = typeof window === 'undefined' ? null : pageLink(window.location.href);
    record({ kind: 'getInitialLink', found: url !== null });
    return Promise.resolve(url === null ? null : { url });
  },
  onLink(listener) {
    record({ kind: 'onLink' });
    listeners.push(listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
      record({ kind: 'removeListener' });
    };
  },
};

let service: DynamicLinks = webLinks;

export const dynamicLinks: DynamicLinks = {
  getInitialLink: () => service.getInitialLink(),
  onLink: (listener) => service.onLink(listener),
};

/**
 * Hands a link to the listeners as the service does for a link opened while the app runs. The
 * page offers no such event; tests and the development tools use this.
 */
export function deliverDynamicLink(url: string): void {
  const current = [...listeners];
  record({ kind: 'deliver', listeners: current.length });
  for (const listener of current) {
    try {
      listener({ url });
    } catch (e) {
      logger.warn('DYNAMIC_LINK_LISTENER', safeErr(e));
    }
  }
}

/** The calls kept so far, oldest first. */
export function dynamicLinksLog(): readonly DynamicLinksCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearDynamicLinksLog(): void {
  calls.length = 0;
}

/** Test seam: swap the service; call without an argument to go back to the page's one. */
export function setDynamicLinksService(next?: DynamicLinks): void {
  service = next ?? webLinks;
}
