/*
 * Gathers the SVG addresses into one object of ready image sources, so a component picks a picture
 * by key. Four of the five tab icons have an active twin; kavarno has none.
 */
import type { ImageSourcePropType } from 'react-native';
import campaignActiveUrl from './campaign-active.svg';
import campaignUrl from './campaign.svg';
import backgroundUrl from './footer-background.svg';
import giftActiveUrl from './gift-active.svg';
import giftUrl from './gift.svg';
import kavarnoUrl from './kavarno.svg';
import redzoneUrl from './redzone.svg';
import socialActiveUrl from './social-active.svg';
import socialUrl from './social.svg';
import walletActiveUrl from './wallet-active.svg';
import walletUrl from './wallet.svg';

/**
 * React Native takes a remote or bundled address as an object with a uri, not as a bare string.
 */
const src = (uri: string): ImageSourcePropType => ({ uri });

/** The tab bar's pictures: its background, the red shape behind the middle tab, the tab icons. */
export const footerIcons = {
  background: src(backgroundUrl),
  redzone: src(redzoneUrl),
  social: src(socialUrl),
  socialActive: src(socialActiveUrl),
  campaign: src(campaignUrl),
  campaignActive: src(campaignActiveUrl),
  kavarno: src(kavarnoUrl),
  gift: src(giftUrl),
  giftActive: src(giftActiveUrl),
  wallet: src(walletUrl),
  walletActive: src(walletActiveUrl),
} as const;
