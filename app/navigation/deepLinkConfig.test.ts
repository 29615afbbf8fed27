/*
 * Checks how a link becomes a route, or null. The prefixes are built from a fixed host and handed
 * to `linkTarget`, so the results do not depend on the host the build names. One table lists links
 * that open a route, the other links that must open none, mostly near misses of a valid one.
 */
import { describe, expect, it } from 'vitest';
import { APP_LINK_SCHEME, linkPrefixes, linkTarget, type LinkTarget } from './deepLinkConfig';

const HOST = 'kampanya.kavarno.com.tr';
const SITE = `https://${HOST}`;
const prefixes = linkPrefixes(HOST);

describe('link prefixes', () => {
  // The order counts because the first matching prefix is cut off. With the bare site first, a
  // link to `Gifts` under the app path would leave `kavarnovelmoloyaltyapp/Gifts`, which is no
  // listed path.
  it('are the site with the app path, the site, then the app scheme', () => {
    expect(prefixes).toEqual([
      `${SITE}/kavarnovelmoloyaltyapp/`,
      SITE,
      'kavarnovelmoloyaltyapp://',
    ]);
  });

  it('are the scheme alone when the build names no site', () => {
    expect(linkPrefixes('')).toEqual([APP_LINK_SCHEME]);
  });
});

describe('linkTarget', () => {
  // In the first story link, `storyly` leads to `Social` and `g`, `instance` and `play` are kept
  // as texts, so 12 stays '12'. Its `route` value is dropped and cannot redirect the link. A story
  // link without a query still gets an empty `params`, unlike the other routes.
  it.each<[string, LinkTarget]>([
    [`${SITE}/kavarnovelmoloyaltyapp/Gifts`, { route: 'Gifts' }],
    [`${SITE}/Campaign`, { route: 'Campaign' }],
    ['kavarnovelmoloyaltyapp://CodeEnter', { route: 'CodeEnter' }],
    ['kavarnovelmoloyaltyapp://Wallet#top', { route: 'Wallet' }],
    ['kavarnovelmoloyaltyapp://Profile', { route: 'Profile' }],
    ['kavarnovelmoloyaltyapp://ProfileHelp/', { route: 'ProfileHelp' }],
    // Other query values are not passed on.
    [`${SITE}/GeneralInfo?consumerId=7`, { route: 'GeneralInfo' }],
    [
      `${SITE}/storyly?g=12&instance=3&play=story&route=ConsumerDelete`,
      { route: 'Social', params: { g: '12', instance: '3', play: 'story' } },
    ],
    [
      `${SITE}/kavarnovelmoloyaltyapp/storyly?g=%C3%A7ay`,
      { route: 'Social', params: { g: 'çay' } },
    ],
    ['kavarnovelmoloyaltyapp://storyly', { route: 'Social', params: {} }],
  ])('%s opens %j', (link, target) => {
    expect(linkTarget(link, prefixes)).toEqual(target);
  });

  // Two checks reject these. After the bare site, the rest must be empty or start with `/`, `?` or
  // `#`, so `:8443/Gifts` fails. What passes is looked up exactly as written: `%50rofile` is not
  // decoded, `Profile/../ConsumerDelete` is not resolved, and `Default` has no path of its own.
  it.each<[string, unknown]>([
    ['a route the table does not list', 'kavarnovelmoloyaltyapp://ConsumerDelete'],
    ["the other side's route", 'kavarnovelmoloyaltyapp://GrocerHome'],
    ['the tabs container itself', 'kavarnovelmoloyaltyapp://Default'],
    ['a path climbing out of a listed one', 'kavarnovelmoloyaltyapp://Profile/../ConsumerDelete'],
    ['a listed path with more segments', `${SITE}/Profile/ConsumerDelete`],
    ['an encoded path', 'kavarnovelmoloyaltyapp://%50rofile'],
    ['a path in other letter case', 'kavarnovelmoloyaltyapp://profile'],
    ['a keyword link', `${SITE}/kavarnovelmoloyaltyapp/appGifts`],
    ['another host', 'https://evil.example/kavarnovelmoloyaltyapp/Gifts'],
    ['a host that begins like the site', `${SITE}.evil.example/Gifts`],
    ['the site as user name of another host', `${SITE}@evil.example/Gifts`],
    ['the site on another port', `${SITE}:8443/Gifts`],
    ['the site without TLS', `http://${HOST}/Gifts`],
    ['the site named in a query', `https://evil.example/?next=${SITE}/Gifts`],
    ['a script address', 'javascript:alert(1)//Gifts'],
    ['the site alone', SITE],
    ['an empty link', ''],
    ['a number', 42],
    ['nothing', undefined],
  ])('%s names no route', (_case, link) => {
    expect(linkTarget(link, prefixes)).toBeNull();
  });
});
