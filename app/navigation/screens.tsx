import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/components/theme/colors';

// Screens receive their navigation props from the navigator; each reads what it needs.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;
type ScreenModule = { default: ScreenComponent };

/**
 * Every screen that a route shows, by screen name, loaded when a route first draws it, so
 * the first screen never waits for the others' code. A module gives its screen as its
 * default export, e.g. `Login: () => import('@/screens/Login/Login')`.
 */
const screenLoaders = {
  BottomTabs: () => import('./BottomTabs'),
  // Consumer tabs
  Social: () => import('@/screens/Social/Social'),
  Campaigns: () => import('@/screens/Campaigns/Campaigns'),
  CodeEnter: () => import('@/screens/CodeEnter/CodeEnter'),
  DefaultCodeEnter: () => import('@/screens/CodeEnter/DefaultCodeEnter'),
  TolvexCodeEnter: () => import('@/screens/CodeEnter/TolvexCodeEnter'),
  Gifts: () => import('@/screens/Gifts/Gifts'),
  Wallet: () => import('@/screens/Wallet/Wallet'),
  // Consumer stack
  CampaignDetail: () => import('@/screens/CampaignDetail/CampaignDetail'),
  HTMLPage: () => import('@/screens/HTMLPage/HTMLPage'),
  TimeoutPage: () => import('@/screens/TimeoutPage/TimeoutPage'),
  GiftDetail: () => import('@/screens/Gifts/GiftDetail'),
  WalletDetail: () => import('@/screens/WalletDetail/WalletDetail'),
  BasketWalletDetail: () => import('@/screens/Gifts/BasketWalletDetail'),
  PointEarning: () => import('@/screens/PointEarning/PointEarning'),
  PointEarningTolvex: () => import('@/screens/PointEarning/PointEarningTolvex'),
  Profile: () => import('@/screens/Profile/Profile'),
  Basket: () => import('@/screens/Gifts/Basket'),
  ConsumerInfo: () => import('@/screens/ConsumerInfo/ConsumerInfo'),
  TesterInfo: () => import('@/screens/TesterInfo/TesterInfo'),
  ConsumerDelete: () => import('@/screens/ConsumerDelete/ConsumerDelete'),
  GeneralInfo: () => import('@/screens/GeneralInfo/GeneralInfo'),
  ExtraInfo: () => import('@/screens/ExtraInfo/ExtraInfo'),
  ProfileHelp: () => import('@/screens/ProfileHelp/ProfileHelp'),
  ContactUs: () => import('@/screens/ContactUs/ContactUs'),
  Raffle: () => import('@/screens/Raffle/Raffle'),
  RaffleTolvex: () => import('@/screens/Raffle/RaffleTolvex'),
  RaffleGtf: () => import('@/screens/Raffle/RaffleGtf'),
  RaffleInfoUpdate: () => import('@/screens/Raffle/RaffleInfoUpdate'),
  Map: () => import('@/screens/Map/Map'),
  Survey: () => import('@/screens/Survey/Survey'),
  Fenvik: () => import('@/screens/Fenvik/Fenvik'),
  FenvikProgress: () => import('@/screens/Fenvik/FenvikProgress'),
  FenvikFinal: () => import('@/screens/Fenvik/FenvikFinal'),
  FenvikGiftSelect: () => import('@/screens/Fenvik/FenvikGiftSelect'),
  SurveyList: () => import('@/screens/SurveyList/SurveyList'),
  SurveyCompleted: () => import('@/screens/SurveyCompleted/SurveyCompleted'),
  InviteAFriend: () => import('@/screens/InviteAFriend/InviteAFriend'),
  InviteAFriendDetail: () => import('@/screens/InviteAFriendDetail/InviteAFriendDetail'),
  // Consumer sign-in
  Onboarding: () => import('@/screens/Onboarding/Onboarding'),
  Login: () => import('@/screens/Login/Login'),
  Register: () => import('@/screens/Register/Register'),
  FargotPassword: () => import('@/screens/FargotPassword/FargotPassword'),
  // Grocer
  GrocerLogin: () => import('@/screens/GrocerLogin/GrocerLogin'),
  GrocerCheckRegister: () => import('@/screens/GrocerSignUp/GrocerCheckRegister'),
  PupilReferenceNo: () => import('@/screens/GrocerSignUp/PupilReferenceNo'),
  GrocerRegister: () => import('@/screens/GrocerSignUp/GrocerRegister'),
  GrocerHome: () => import('@/screens/Grocer/GrocerHome/GrocerHome'),
  GrocerTransaction: () => import('@/screens/Grocer/GrocerTransaction/GrocerTransaction'),
  EnterProductCode: () => import('@/screens/Grocer/EnterProductCode/EnterProductCode'),
  GrocerBasket: () => import('@/screens/Grocer/GrocerBasket/GrocerBasket'),
  GrocerProfile: () => import('@/screens/Grocer/GrocerProfile/GrocerProfile'),
  QrScan: () => import('@/screens/Grocer/QrScan/QrScan'),
  GrocerInfo: () => import('@/screens/Grocer/GrocerInfo/GrocerInfo'),
  GrocerDelete: () => import('@/screens/Grocer/GrocerDelete/GrocerDelete'),
  GrocerGeneralInfo: () => import('@/screens/Grocer/GrocerGeneralInfo/GrocerGeneralInfo'),
  PupilConfigurations: () => import('@/screens/Grocer/PupilConfigurations/PupilConfigurations'),
} satisfies Record<string, () => Promise<ScreenModule>>;

export type ScreenName = keyof typeof screenLoaders;

/** A screen whose code loads when it first draws, or earlier through `preload`. */
export type LazyScreen = ScreenComponent & { preload: () => Promise<unknown> };

function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ScreenModule | undefined;
  let loading: Promise<ScreenModule> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (e: unknown) => {
        // A failed fetch is tried again the next time the screen draws.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // Code already fetched is handed over at once, so a preloaded screen never suspends.
  const Screen = lazy(() => (loaded ? settled(loaded) : preload()));
  return Object.assign(Screen, { preload });
}

/** A thenable that answers synchronously, which the lazy component takes as already loaded. */
function settled(module: ScreenModule): Promise<ScreenModule> {
  const thenable = {
    then(onFulfilled: (value: ScreenModule) => unknown) {
      onFulfilled(module);
      return thenable;
    },
  };
  return thenable as unknown as Promise<ScreenModule>;
}

/** The lazily loaded screens, one component per screen name, made once. */
export const screens = Object.fromEntries(
  Object.entries(screenLoaders).map(([name, load]) => [name, lazyScreen(load)]),
) as unknown as Record<ScreenName, LazyScreen>;

/** While a screen's code loads, its place stays plain. */
function ScreenFallback() {
  return <View style={styles.fallback} testID="screenLoading" />;
}

/** The navigators' screen layout: each screen waits for its code inside its own boundary. */
export function suspendedScreen({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenFallback />}>{children}</Suspense>;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: colors.backgroundBlue },
});
