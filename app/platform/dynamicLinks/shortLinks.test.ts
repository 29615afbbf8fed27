import { beforeEach, describe, expect, it } from 'vitest';
import { clearShortLinksLog, longDynamicLink, shortLinks, shortLinksLog } from './shortLinks';

const PARAMETERS = {
  link: 'https://kavarno.page.link/appRegister/ELIF25',
  domainUriPrefix: 'https://kavarno.page.link',
  android: { packageName: 'com.example.app' },
  ios: { bundleId: 'com.example.ios', appStoreId: '1234567890' },
};

beforeEach(() => {
  clearShortLinksLog();
});

describe('the page short links', () => {
  it('build the long link of the domain with the target and both apps', async () => {
    const link = await shortLinks.buildShortLink(PARAMETERS, 'UNGUESSABLE');
    expect(link).toBe(
      'https://kavarno.page.link/?link=https%3A%2F%2Fkavarno.page.link%2FappRegister%2FELIF25' +
        '&apn=com.example.app&ibi=com.example.ios&isi=1234567890',
    );
    const url = new URL(link);
    expect(url.searchParams.get('link')).toBe(PARAMETERS.link);
  });

  it('keep the kind asked for in the log, never the link', async () => {
    await shortLinks.buildShortLink(PARAMETERS, 'UNGUESSABLE');
    expect(shortLinksLog()).toEqual([
      { kind: 'buildShortLink', type: 'UNGUESSABLE', android: true, ios: true },
    ]);
    expect(JSON.stringify(shortLinksLog())).not.toContain('ELIF25');
  });

  it.each([
    ['a link that is not https', { ...PARAMETERS, link: 'http://kavarno.page.link/x' }],
    ['a domain that is not https', { ...PARAMETERS, domainUriPrefix: 'kavarno.page.link' }],
  ])('refuse %s', async (_name, parameters) => {
    await expect(shortLinks.buildShortLink(parameters, 'UNGUESSABLE')).rejects.toThrow();
    expect(() => longDynamicLink(parameters)).toThrow();
  });
});
