/** The options of the store-rating prompt. */
export interface RatingOptions {
  /** The iOS app's store identifier. */
  AppleAppID: string;
  /** The Android app's package name. */
  GooglePackageName: string;
  preferredAndroidMarket: 'GooglePlay';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
}

/** The facility's answer: whether a prompt was shown, and an error text when it failed. */
export type RatingCallback = (success: boolean, errorMessage: string) => void;

/** What the app expects of the platform's rating facility. */
export interface RatingPrompt {
  rate(options: RatingOptions, callback: RatingCallback): void;
}

/** One prompt request kept in the log. */
export interface RatingCall {
  kind: 'rate';
  hasAppleAppId: boolean;
  hasPackageName: boolean;
  preferredAndroidMarket: string;
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
}
