/** The parts of an invitation link that the deep-link service builds a short link from. */
export interface ShortLinkParameters {
  /** The address that the app receives when the link is opened. */
  link: string;
  /** Scheme and host of the link domain, as "https://example.page.link". */
  domainUriPrefix: string;
  android?: { packageName: string };
  ios?: { bundleId: string; appStoreId?: string };
}

/** "SHORT" is a short suffix; "UNGUESSABLE" a long random one, for links naming a person. */
export type ShortLinkType = 'SHORT' | 'UNGUESSABLE';

/** What the app expects of the deep-link service's short links. */
export interface ShortLinkBuilder {
  buildShortLink(parameters: ShortLinkParameters, type: ShortLinkType): Promise<string>;
}

/** One call kept in the log: never the link, which carries an invitation code. */
export interface ShortLinkCall {
  kind: 'buildShortLink';
  type: ShortLinkType;
  android: boolean;
  ios: boolean;
}

const LOG_LIMIT = 50;
const calls: ShortLinkCall[] = [];

function httpsAddress(text: string, what: string): URL {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    throw new Error(`${what} is not an address`);
  }
  if (address.protocol !== 'https:') throw new Error(`${what} is not https`);
  return address;
}

/**
 * The service's long link: the domain with the target and the apps in its query. The service
 * resolves it as it resolves its short links, and a browser has no service to ask for the
 * short form, so this is the link handed out here.
 */
export function longDynamicLink(parameters: ShortLinkParameters): string {
  httpsAddress(parameters.link, 'link');
  const domain = httpsAddress(parameters.domainUriPrefix, 'domain prefix');
  const query = new URLSearchParams({ link: parameters.link });
  if (parameters.android?.packageName) query.set('apn', parameters.android.packageName);
  if (parameters.ios?.bundleId) query.set('ibi', parameters.ios.bundleId);
  if (parameters.ios?.appStoreId) query.set('isi', parameters.ios.appStoreId);
  const base = `${domain.origin}${domain.pathname.replace(/\/+$/, '')}`;
  return `${base}/?${query.toString()}`;
}

const browserBuilder: ShortLinkBuilder = {
  buildShortLink(parameters, type) {
    calls.push({
      kind: 'buildShortLink',
      type,
      android: Boolean(parameters.android),
      ios: Boolean(parameters.ios),
    });
    if (calls.length > LOG_LIMIT) calls.splice(0, calls.length - LOG_LIMIT);
    try {
      return Promise.resolve(longDynamicLink(parameters));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error('link not built'));
    }
  },
};

let builder: ShortLinkBuilder = browserBuilder;

export const shortLinks: ShortLinkBuilder = {
  buildShortLink: (parameters, type) => builder.buildShortLink(parameters, type),
};

/** The calls kept so far, oldest first. */
export function shortLinksLog(): readonly ShortLinkCall[] {
  return [...calls];
}

/** Test seam: empty the log. */
export function clearShortLinksLog(): void {
  calls.length = 0;
}

/** Test seam: swap the builder; call without an argument to go back to the page's one. */
export function setShortLinkBuilder(next?: ShortLinkBuilder): void {
  builder = next ?? browserBuilder;
}
