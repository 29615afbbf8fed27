import { describe, expect, it } from 'vitest';
import { deliverDynamicLink, dynamicLinks, dynamicLinksLog, pageLink } from './index';

const HOST = 'kampanya.kavarno.com.tr';

describe('the page address as a link', () => {
  it.each<[string, string, string | null]>([
    [
      `https://${HOST}/kavarnovelmoloyaltyapp/appGifts`,
      HOST,
      `https://${HOST}/kavarnovelmoloyaltyapp/appGifts`,
    ],
    // A build served from elsewhere reads its own address as the site's.
    [
      'http://127.0.0.1:5173/kavarnovelmoloyaltyapp/appWallet?utm=sms#top',
      HOST,
      `https://${HOST}/kavarnovelmoloyaltyapp/appWallet?utm=sms#top`,
    ],
    ['http://127.0.0.1:5173/Gifts', HOST, `https://${HOST}/Gifts`],
    ['http://127.0.0.1:5173/', HOST, null],
    [`https://${HOST}/`, HOST, null],
    ['http://127.0.0.1:5173/Gifts', '', null],
    ['not an address', HOST, null],
  ])('%s (site %j) is %j', (href, host, link) => {
    expect(pageLink(href, host)).toBe(link);
  });
});

describe('links while the app runs', () => {
  it('reach each listener until it is removed, and the log keeps no address', () => {
    const seen: string[] = [];
    const remove = dynamicLinks.onLink((link) => seen.push(link.url));
    deliverDynamicLink(`https://${HOST}/kavarnovelmoloyaltyapp/appRegister/ELIF25`);
    remove();
    remove();
    deliverDynamicLink(`https://${HOST}/kavarnovelmoloyaltyapp/appGifts`);
    expect(seen).toEqual([`https://${HOST}/kavarnovelmoloyaltyapp/appRegister/ELIF25`]);
    expect(JSON.stringify(dynamicLinksLog())).not.toContain('ELIF25');
  });
});
