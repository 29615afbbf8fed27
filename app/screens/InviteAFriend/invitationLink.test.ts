/*
 * Checks the link builder with settings passed as its second argument, so the results do not
 * depend on the build's own settings. The cases cover the full result, tolerated spellings of the
 * domain, encoding of the code and the inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { invitationLinkParameters, type InvitationLinkSettings } from './invitationLink';

const SETTINGS: InvitationLinkSettings = {
  linkDomain: 'kavarno.page.link',
  androidPackageName: 'com.example.android',
  iosBundleId: 'com.example.ios',
  appStoreId: '1234567890',
};

describe('invitationLinkParameters', () => {
  it('builds the sign-up link on the link domain with both apps', () => {
    expect(invitationLinkParameters('ELIF25', SETTINGS)).toEqual({
      link: 'https://kavarno.page.link/appRegister/ELIF25',
      domainUriPrefix: 'https://kavarno.page.link',
      android: { packageName: 'com.example.android' },
      ios: { bundleId: 'com.example.ios', appStoreId: '1234567890' },
    });
  });

  it.each(['kavarno.page.link', 'https://kavarno.page.link', 'https://kavarno.page.link/'])(
    'reads the domain setting %j as the same host',
    (linkDomain) => {
      const parameters = invitationLinkParameters('ELIF25', { ...SETTINGS, linkDomain });
      expect(parameters.domainUriPrefix).toBe('https://kavarno.page.link');
      expect(parameters.link).toBe('https://kavarno.page.link/appRegister/ELIF25');
    },
  );

  // The slashes, "?", "=" and "#" are percent-encoded; the dots stay, being harmless within a
  // longer segment.
  it('keeps a code inside its one path segment', () => {
    expect(invitationLinkParameters('A/../B?x=1#y', SETTINGS).link).toBe(
      'https://kavarno.page.link/appRegister/A%2F..%2FB%3Fx%3D1%23y',
    );
  });

  // Percent-encoding leaves ".." unchanged, and URL parsers read it as a step up, so it has to be
  // refused.
  it.each([
    ['an empty code', '', SETTINGS],
    ['a ".." code', '..', SETTINGS],
    ['no link domain', 'ELIF25', { ...SETTINGS, linkDomain: '' }],
  ])('refuses %s', (_name, code, settings) => {
    expect(() => invitationLinkParameters(code, settings)).toThrow();
  });
});
