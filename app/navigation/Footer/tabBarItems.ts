import type { ImageSourcePropType } from 'react-native';
import { footerIcons } from '@/assets/icons/footer';

export interface TabBarItem {
  label: string;
  icon: ImageSourcePropType;
  iconFocused: ImageSourcePropType;
}

/** Label and icons of each tab, by route name. */
export const tabBarItems: Readonly<Record<string, TabBarItem>> = {
  Social: { label: 'Sosyal', icon: footerIcons.social, iconFocused: footerIcons.socialActive },
  Campaign: {
    label: 'Kampanya',
    icon: footerIcons.campaign,
    iconFocused: footerIcons.campaignActive,
  },
  // The code-entry tab shows the brand icon in both states.
  CodeEnter: { label: 'Şifre Gir', icon: footerIcons.kavarno, iconFocused: footerIcons.kavarno },
  Gifts: { label: 'Hediyeler', icon: footerIcons.gift, iconFocused: footerIcons.giftActive },
  Wallet: { label: 'Cüzdan', icon: footerIcons.wallet, iconFocused: footerIcons.walletActive },
};

/** The label key: the tab-label option, else the title, else the route name. */
export function labelKey(
  options: { tabBarLabel?: unknown; title?: unknown },
  routeName: string,
): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return routeName;
}
