import type { LinkingOptions } from '@react-navigation/native';
import { CAMPAIGN_SITE_HOST } from '@/services/config/buildSettings';

/** The app's own link scheme. */
export const APP_LINK_SCHEME = 'kavarnovelmoloyaltyapp://';

/** The path on the campaign site under which the app's links live. */
const SITE_APP_PATH = '/kavarnovelmoloyaltyapp/';

/** Link prefixes, the most specific first; the site's only when the build names its host. */
export function linkPrefixes(siteHost: string = CAMPAIGN_SITE_HOST): string[] {
  const site = siteHost ? [`https://${siteHost}${SITE_APP_PATH}`, `https://${siteHost}`] : [];
  return [...site, APP_LINK_SCHEME];
}

type ParamList = ReactNavigation.RootParamList;

/** The query values of a story link, passed on as texts. */
const STORY_QUERY = ['g', 'instance', 'play'] as const;

/** A screen's entry of the configuration: its path text, or a path with parsers and children. */
interface LinkScreen {
  path?: string;
  parse?: Record<string, (value: string) => unknown>;
  screens?: LinkScreenMap;
}
type LinkScreenMap = Record<string, string | LinkScreen>;

const screens: LinkScreenMap = {
  Default: {
    screens: {
      Campaign: 'Campaign',
      CodeEnter: 'CodeEnter',
      Gifts: 'Gifts',
      Wallet: 'Wallet',
      Social: {
        path: 'storyly',
        parse: { g: String, instance: String, play: String },
      },
    },
  },
  Profile: 'Profile',
  ProfileHelp: 'ProfileHelp',
  GeneralInfo: 'GeneralInfo',
};

/** The link configuration of the navigation container. */
export const deepLinkConfig: LinkingOptions<ParamList> = {
  prefixes: linkPrefixes(),
  config: { screens },
};

export interface LinkTarget {
  route: string;
  params?: Record<string, string>;
}

/** Path → route, taken from the configuration so the two never disagree. */
function pathTable(map: LinkScreenMap): Map<string, string> {
  const table = new Map<string, string>();
  for (const [route, entry] of Object.entries(map)) {
    if (typeof entry === 'string') table.set(entry, route);
    else {
      if (typeof entry.path === 'string') table.set(entry.path, route);
      if (entry.screens) for (const [p, r] of pathTable(entry.screens)) table.set(p, r);
    }
  }
  return table;
}

const routesByPath = pathTable(screens);

/** What follows the first prefix that the link starts with, or null. */
function stripPrefix(link: string, prefixes: readonly string[]): string | null {
  for (const prefix of prefixes) {
    if (!link.startsWith(prefix)) continue;
    const rest = link.slice(prefix.length);
    // "https://host" must not also take "https://host.example" or "https://host@example".
    if (prefix.endsWith('/') || rest === '' || /^[/?#]/.test(rest)) return rest;
  }
  return null;
}

/**
 * The route that a link names through the configuration: only the paths listed there, exactly
 * as written, and only the story link's three query values. Anything else names no route.
 */
export function linkTarget(
  link: unknown,
  prefixes: readonly string[] = deepLinkConfig.prefixes,
): LinkTarget | null {
  if (typeof link !== 'string' || link === '') return null;
  const rest = stripPrefix(link, prefixes);
  if (rest === null) return null;
  const [beforeHash = ''] = rest.split('#');
  const queryAt = beforeHash.indexOf('?');
  const rawPath = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '');
  const route = routesByPath.get(path);
  if (route === undefined) return null;
  if (route !== 'Social') return { route };
  const query = new URLSearchParams(queryAt < 0 ? '' : beforeHash.slice(queryAt + 1));
  const params: Record<string, string> = {};
  for (const key of STORY_QUERY) {
    const value = query.get(key);
    if (value !== null) params[key] = value;
  }
  return { route, params };
}
