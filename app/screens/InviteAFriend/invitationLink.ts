import type { ShortLinkParameters } from '@/platform/dynamicLinks/shortLinks';
import { pathSegment } from '@/services/api';
import {
  ANDROID_PACKAGE_NAME,
  APP_STORE_ID,
  DYNAMIC_LINK_DOMAIN,
  IOS_BUNDLE_ID,
} from '@/services/config/buildSettings';

/** The text shared with the link after it. */
export const INVITE_MESSAGE =
  "Sen de ZO'APP indirip fırsatlardan yararlanmaya başlayabilirsin! 😉 ";
export const INVITE_SHARE_TITLE = 'Davet Kodunu Paylaş';

export interface InvitationLinkSettings {
  linkDomain: string;
  androidPackageName: string;
  iosBundleId: string;
  appStoreId: string;
}

const buildSettings: InvitationLinkSettings = {
  linkDomain: DYNAMIC_LINK_DOMAIN,
  androidPackageName: ANDROID_PACKAGE_NAME,
  iosBundleId: IOS_BUNDLE_ID,
  appStoreId: APP_STORE_ID,
};

/** The link domain's host; the setting may be written with its scheme, as an address. */
function linkHost(domain: string): string {
  return domain
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/\/+$/, '');
}

/**
 * What the deep-link service builds the invitation from. The reference code is one path
 * segment of the link, encoded, so that a code can never add segments or a query.
 */
export function invitationLinkParameters(
  referenceCode: string,
  settings: InvitationLinkSettings = buildSettings,
): ShortLinkParameters {
  const host = linkHost(settings.linkDomain);
  if (!host) throw new Error('no link domain configured');
  return {
    link: `https://${host}/appRegister/${pathSegment(referenceCode)}`,
    domainUriPrefix: `https://${host}`,
    android: { packageName: settings.androidPackageName },
    ios: { bundleId: settings.iosBundleId, appStoreId: settings.appStoreId },
  };
}
