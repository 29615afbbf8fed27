import type { ScreenName } from './screens';

/** A route of a stack: its name (external vocabulary: kept exactly), its screen and options. */
export interface RouteEntry {
  name: string;
  screen: ScreenName;
  /** The swipe-back gesture; the stack's default where not given. */
  gestureEnabled?: false;
}

// Routes whose screen must not be left with a swipe: the user would lose an entry or a result.
const swipeBackOff = { gestureEnabled: false } as const;

/** The signed-in consumer's stack; `Default` holds the five tabs. */
export const defaultStackRoutes: readonly RouteEntry[] = [
  { name: 'Default', screen: 'BottomTabs' },
  { name: 'CampaignDetail', screen: 'CampaignDetail' },
  { name: 'HTMLPage', screen: 'HTMLPage' },
  { name: 'TimeoutPage', screen: 'TimeoutPage' },
  { name: 'GiftDetail', screen: 'GiftDetail' },
  { name: 'WalletDetail', screen: 'WalletDetail' },
  { name: 'BasketWalletDetail', screen: 'BasketWalletDetail' },
  { name: 'PointEarning', screen: 'PointEarning' },
  { name: 'PointEarningTolvex', screen: 'PointEarningTolvex' },
  { name: 'Profile', screen: 'Profile' },
  { name: 'Basket', screen: 'Basket' },
  { name: 'ConsumerInfo', screen: 'ConsumerInfo' },
  { name: 'TesterInfo', screen: 'TesterInfo' },
  { name: 'ConsumerDelete', screen: 'ConsumerDelete' },
  { name: 'GeneralInfo', screen: 'GeneralInfo' },
  { name: 'ExtraInfo', screen: 'ExtraInfo' },
  { name: 'ProfileHelp', screen: 'ProfileHelp' },
  { name: 'ContactUs', screen: 'ContactUs' },
  { name: 'Raffle', screen: 'Raffle' },
  { name: 'RaffleTolvex', screen: 'RaffleTolvex', ...swipeBackOff },
  { name: 'RaffleGtf', screen: 'RaffleGtf', ...swipeBackOff },
  { name: 'RaffleInfoUpdate', screen: 'RaffleInfoUpdate' },
  { name: 'Map', screen: 'Map' },
  { name: 'Survey', screen: 'Survey' },
  { name: 'Fenvik', screen: 'Fenvik' },
  { name: 'FenvikProgress', screen: 'FenvikProgress', ...swipeBackOff },
  { name: 'FenvikFinal', screen: 'FenvikFinal', ...swipeBackOff },
  { name: 'SurveyList', screen: 'SurveyList' },
  { name: 'InviteAFriend', screen: 'InviteAFriend' },
  { name: 'InviteAFriendDetail', screen: 'InviteAFriendDetail' },
  { name: 'DefaultCodeEnter', screen: 'DefaultCodeEnter' },
  { name: 'TolvexCodeEnter', screen: 'TolvexCodeEnter' },
  { name: 'SurveyCompleted', screen: 'SurveyCompleted' },
  { name: 'FenvikGiftSelect', screen: 'FenvikGiftSelect', ...swipeBackOff },
];

/** The signed-out consumer's stack; starts at `Onboarding` or `HomePage`. */
export const loggedOutRoutes: readonly RouteEntry[] = [
  { name: 'Onboarding', screen: 'Onboarding' },
  { name: 'HomePage', screen: 'Login' },
  { name: 'Register', screen: 'Register' },
  { name: 'FargotPassword', screen: 'FargotPassword' },
  { name: 'ProfileHelpLoggedOut', screen: 'ProfileHelp' },
  { name: 'ContactUsLoggedOut', screen: 'ContactUs' },
  { name: 'HTMLPage', screen: 'HTMLPage' },
  { name: 'TimeoutPage', screen: 'TimeoutPage' },
];

/** The signed-in grocer's stack. */
export const grocerStackRoutes: readonly RouteEntry[] = [
  { name: 'GrocerTransaction', screen: 'GrocerTransaction' },
  { name: 'GrocerHome', screen: 'GrocerHome' },
  { name: 'EnterProductCode', screen: 'EnterProductCode' },
  { name: 'GrocerBasket', screen: 'GrocerBasket' },
  { name: 'GrocerProfile', screen: 'GrocerProfile' },
  { name: 'QrScan', screen: 'QrScan' },
  { name: 'GrocerInfo', screen: 'GrocerInfo' },
  { name: 'GrocerDelete', screen: 'GrocerDelete' },
  { name: 'GrocerGeneralInfo', screen: 'GrocerGeneralInfo' },
  { name: 'PupilConfigurations', screen: 'PupilConfigurations' },
  { name: 'HTMLPage', screen: 'HTMLPage' },
  { name: 'TimeoutPage', screen: 'TimeoutPage' },
];

/** The grocer's sign-in stack. */
export const grocerLoggedOutRoutes: readonly RouteEntry[] = [
  { name: 'GrocerLogin', screen: 'GrocerLogin' },
  { name: 'GrocerCheckRegister', screen: 'GrocerCheckRegister' },
  { name: 'PupilReferenceNo', screen: 'PupilReferenceNo' },
  { name: 'GrocerRegister', screen: 'GrocerRegister' },
  { name: 'HTMLPage', screen: 'HTMLPage' },
  { name: 'TimeoutPage', screen: 'TimeoutPage' },
];

/** A tab of `BottomTabs`, in the tab bar's order. */
export interface TabEntry {
  name: 'Social' | 'Campaign' | 'CodeEnter' | 'Gifts' | 'Wallet';
  screen: ScreenName;
  initialParams?: object;
}

export const tabRoutes: readonly TabEntry[] = [
  { name: 'Social', screen: 'Social' },
  { name: 'Campaign', screen: 'Campaigns' },
  // Its screen follows the configuration; see BottomTabs.
  { name: 'CodeEnter', screen: 'DefaultCodeEnter' },
  { name: 'Gifts', screen: 'Gifts' },
  { name: 'Wallet', screen: 'Wallet', initialParams: { newPrize: null } },
];
