import type { PlatformName } from './common';

/** Keys of the consumer API's configuration record, by the part of the app that reads them. */
export type ServerConfigKey =
  // core
  | 'rateLimitSeconds'
  | 'pageRefreshSecond'
  | 'tolvexCampaingActiveCheck'
  | 'eventDebug'
  | 'azureB2CClientSecret'
  | 'storeAzureB2CClientSecret'
  | 'codeEnterVideo'
  | 'tolvexCodeEnterVideo'
  | 'KavarnoQRDescription'
  | 'iosInAppRating'
  | 'androidInAppRating'
  | 'forceLogout'
  // consumer account
  | 'generalInformation'
  | 'faqs'
  | 'phone'
  | 'DeleteAccCheckbox'
  | 'DeleteAccModal'
  | 'checkDeleteAcc'
  | 'dorvelCompanyBrands'
  | 'friendInvitationDetail'
  | 'ContactUs_Image_Max_Height'
  | 'ContactUs_Image_Max_Width'
  | 'ContactUs_Image_Quality'
  // home and earning
  | 'MapCTA'
  | 'MapCTADetail'
  | 'NearbyStore'
  | 'showStores'
  | 'storylyDisplay'
  | 'contentHeading'
  | 'guessCampaignStoryId'
  | 'guessStoryGroupIds'
  | 'EnterPincodeLabel'
  | 'raffleCodeEnterAgainGoToRaffle'
  | 'raffleGoBack'
  // gifts, basket and wallet
  | 'basketAmountNotMatchButtonText'
  | 'basketAmountNotMatchDescription'
  | 'basketAmountNotMatchTitle'
  | 'basketWalletCardImage'
  | 'basketWalletTitle'
  | 'basketupperlimit'
  | 'giftAmountNotMatchDescription'
  | 'giftAmountNotMatchTitle'
  // raffles and the game
  | 'raffleImage'
  | 'raffleTitle'
  | 'raffleTermsConditions'
  | 'raffleTermsConditionsTitle'
  | 'rafflepermissiontext'
  | 'tolvexRaffleImage'
  | 'tolvexRaffleTitle'
  | 'tolvexRaffleTermsConditions'
  | 'tolvexRaffleTermsConditionsTitle'
  | 'tolvexRafflePermissionText'
  | 'guessRaffleImage'
  | 'guessRaffleTitle'
  | 'guessRaffleTermsConditions'
  | 'guessRaffleTermsConditionsTitle'
  | 'marvonGiftSelectGoBack';

/** Keys of the store API's configuration record. */
export type StoreServerConfigKey =
  | 'generalInformation'
  | 'StoreQRScanTitle'
  | 'StoreQRScanText'
  | 'forceLogout'
  | 'DeleteAccModal'
  | 'DeleteAccCheckbox';

/**
 * The consumer configuration record: a flat record of texts (numbers as decimal texts, switches
 * "true"/"false", structured values as JSON texts). Readers use their own default for a missing
 * key; the backend may add keys.
 */
export type ServerConfig = { [K in ServerConfigKey]?: string } & {
  [key: string]: string | undefined;
};

/** The store configuration record, of the same form. */
export type StoreServerConfig = { [K in StoreServerConfigKey]?: string } & {
  [key: string]: string | undefined;
};

/** Answer of "Configurations/<key>": a record holding that one key. */
export type SingleKeyConfig<K extends string> = { [P in K]: string };

/** Query of GET "Configurations": the time the last changed record arrived (ISO 8601 UTC). */
export interface ConfigurationsQuery {
  configDate?: string;
}

/** One element of the JSON text under `forceLogout`: the Android entry first, iOS second. */
export interface ForceLogoutEntry {
  Status: string;
  /** day/month/year-hour:minute, Turkish local time, as 01/03/2024-10:00. */
  'Logout Date': string;
}

/** One element of the JSON text under `generalInformation`. */
export interface GeneralInfoEntry {
  key: string;
  title: string;
  htmlDescription: string;
}

/** One element of the JSON text under `faqs`. */
export interface FaqEntry {
  question: string;
  answer: string;
}

/** First element of the JSON array texts of configured dialog texts. */
export interface DialogTextConfig {
  title?: string;
  description?: string;
  buttonText?: string;
  buttonNavigate?: string;
  secondaryButtonText?: string;
  secondaryButtonNavigate?: string;
}

/** First element of `iosInAppRating` / `androidInAppRating`; each flag "true" or "false". */
export interface RatingFlags {
  DataLoad: string;
  DigitalPrize: string;
  Pincode: string;
  Raffle: string;
}

/** First element of `checkDeleteAcc`; each switch "true" or "false". */
export interface DeleteAccountSwitch {
  androidDeleteAcc: string;
  iosDeleteAcc: string;
}

/** Body of both splash-screen calls (announcement and forced update). */
export interface SplashScreenRequest {
  /** The app version, with ".0" appended when it has three characters or fewer. */
  version: string;
  platforms: PlatformName;
}

/** One element of the splash-screen answers. */
export interface SplashScreenRecord {
  id: number;
  imageUrl: string;
  title: string;
  contentText: string;
  buttonStatus: boolean;
  buttonText: string;
  closeButtonStatus: boolean;
  closeButtonText: string;
  /** "http…" opens outside the app, "navigate::<Route>" opens a route, anything else nothing. */
  navigationParams: string;
}

/** Answer of the splash-screen calls: the records to show, in order. */
export type SplashScreenAnswer = SplashScreenRecord[];
